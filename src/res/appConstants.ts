import { settings } from '@/config';

/** A value that is set exactly once; reading it first or setting it again is a programming error. */
class WriteOnce<T> {
  private current: { value: T } | null = null;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.current === null) throw new Error(`${this.name} has not been initialised`);
    return this.current.value;
  }

  set(value: T): void {
    if (this.current !== null) throw new Error(`${this.name} has already been initialised`);
    this.current = { value };
  }

  clear(): void {
    this.current = null;
  }
}

const appUrl = new WriteOnce<string>('appUrl');
const bannerAdUnitId = new WriteOnce<string>('bannerAdUnitId');
const nativeAdUnitId = new WriteOnce<string>('nativeAdUnitId');

/** The environment values of this build, filled once at start-up by `setEnvironment`. */
export class AppConstants {
  /** Base of every content API request; ends with "wp-json/mobile-app/". */
  static get appUrl(): string {
    return appUrl.get();
  }

  static set appUrl(value: string) {
    appUrl.set(value);
  }

  static get bannerAdUnitId(): string {
    return bannerAdUnitId.get();
  }

  static set bannerAdUnitId(value: string) {
    bannerAdUnitId.set(value);
  }

  static get nativeAdUnitId(): string {
    return nativeAdUnitId.get();
  }

  static set nativeAdUnitId(value: string) {
    nativeAdUnitId.set(value);
  }

  /** Tests only: forget every value so the next write counts as the first. */
  static resetForTests(): void {
    appUrl.clear();
    bannerAdUnitId.clear();
    nativeAdUnitId.clear();
  }
}

/** Fills the three values from the build settings, in this order. */
export async function setEnvironment(): Promise<void> {
  AppConstants.appUrl = settings.apiUrl;
  AppConstants.bannerAdUnitId = settings.bannerAdUnitId;
  AppConstants.nativeAdUnitId = settings.nativeAdUnitId;
}
