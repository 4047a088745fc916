import { isInternetAvailable } from '@/data/remote/http/httpRequest';
import { isJsonObject } from '@/data/remote/jsonDecoding';
import { type InterestStore, interestStore } from '@/features/interests/interestStore';
import { homeCategories, interestsAfterStart, offeredCategoryIds } from '@/features/interests/model/interestIds';
import type { InterestModel } from '@/features/interests/model/interestModel';
import { storeFirstInterests } from '@/features/interests/viewModel/storedInterests';
import { type AppVersionApi, appVersionApi } from '@/features/splash/api/appVersionApi';
import type { ApiResult } from '@/lib/apiResult';
import { toInteger } from '@/lib/integers';
import { debugLog } from '@/lib/logger';
import { markStartup } from '@/lib/startupTiming';
import { ViewModel } from '@/lib/viewModel';
import { replace } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { type AppInfo, appInfoAdapter } from '@/services/platform/appInfo';
import { type StartupPrefetch, startupPrefetch } from './startupPrefetch';

/** The part of the interest list the splash uses. */
export type SplashInterests = {
  readonly interests: readonly InterestModel[];
  getInterestList(): Promise<void>;
};

export type SplashDependencies = {
  onBoardingViewModel: SplashInterests;
  versionApi?: AppVersionApi;
  appInfo?: AppInfo;
  isInternetAvailable?: () => Promise<boolean>;
  interestStore?: InterestStore;
  goHome?: () => void;
  prefetch?: StartupPrefetch;
};

/** The published build number of a version object; null when it has none that reads as a number. */
export function publishedBuildNumber(versionInfo: unknown): number | null {
  return isJsonObject(versionInfo) ? toInteger(versionInfo.android_build_number) : null;
}

/** The store address of a version object; the empty text when it has none. */
export function storeAddress(versionInfo: unknown): string {
  const address = isJsonObject(versionInfo) ? versionInfo.android_url : undefined;
  return typeof address === 'string' ? address : '';
}

/**
 * The splash's work: the update gate, the connectivity check with its retry, the first set of
 * interests, and the hand-over to the home screen. Disposed when the splash leaves the screen;
 * work that finishes after that changes nothing.
 */
export class SplashViewModel extends ViewModel {
  private updateInfo: unknown = null;
  private updateShown = false;
  private offline = false;
  private networkCheck: Promise<void> | null = null;
  private handedOver = false;
  // Once the version has answered, the first page waits for the connectivity check.
  private versionAnswered = false;

  private readonly onBoarding: SplashInterests;
  private readonly versionApi: AppVersionApi;
  private readonly appInfo: AppInfo;
  private readonly probe: () => Promise<boolean>;
  private readonly store: InterestStore;
  private readonly goHome: () => void;
  private readonly prefetch: StartupPrefetch;

  constructor(deps: SplashDependencies) {
    super();
    this.onBoarding = deps.onBoardingViewModel;
    this.versionApi = deps.versionApi ?? appVersionApi();
    this.appInfo = deps.appInfo ?? appInfoAdapter;
    this.probe = deps.isInternetAvailable ?? isInternetAvailable;
    this.store = deps.interestStore ?? interestStore;
    this.goHome = deps.goHome ?? (() => replace(RouteNames.home));
    this.prefetch = deps.prefetch ?? startupPrefetch;
  }

  /** Whether the update dialog is up; once up it stays. */
  get isUpdateAvailable(): boolean {
    return this.updateShown;
  }

  /** The version object the update dialog was shown for. */
  get versionInfo(): unknown {
    return this.updateInfo;
  }

  /** Whether the offline message bar is showing. */
  get isOffline(): boolean {
    return this.offline;
  }

  /** The update gate: blocks on an older installed build, otherwise goes on to the network check. */
  readonly checkForceUpdate = async (): Promise<void> => {
    let result: ApiResult<unknown>;
    let installed: number | null;
    try {
      installed = toInteger(await this.installedBuildNumber());
      const versions = this.versionApi.getAppVersions();
      // The category list goes alongside the version request; the interest list's own request
      // takes its outcome once the gate has let the app through. So does a returning reader's
      // first feed page: if the gate blocks, its outcome is dropped unseen.
      this.prefetch.interestList();
      void this.sendStoredFirstPage();
      result = await versions;
      this.versionAnswered = true;
    } catch (error) {
      this.versionAnswered = true;
      debugLog('Could not read the published version:', error);
      if (this.isDisposed) return;
      return this.checkNetworkState();
    }
    if (this.isDisposed) return;
    const versionInfo = result.fold<unknown>(
      () => null,
      (value) => value,
    );
    const published = result.isSuccess ? publishedBuildNumber(versionInfo) : null;
    if (published === null || installed === null || installed >= published) return this.checkNetworkState();
    // Nothing of the feed while the gate blocks, and nothing kept for later.
    this.prefetch.clear();
    this.updateInfo = versionInfo;
    this.updateShown = true;
    this.emitChange();
  };

  /** Connectivity check; online it fetches the interests and leaves for the home screen. */
  readonly checkNetworkState = (): Promise<void> => {
    // A retry tapped while a check is still running joins it instead of leaving twice.
    this.networkCheck ??= this.runNetworkCheck().finally(() => {
      this.networkCheck = null;
    });
    return this.networkCheck;
  };

  /** The message bar closed itself (its duration ran out). */
  readonly hideOfflineBar = (): void => {
    this.setOffline(false);
  };

  /** Stores every offered category on a first run; later runs keep the stored choice. */
  async saveInterests(): Promise<void> {
    await storeFirstInterests(this.onBoarding.interests, this.store);
  }

  /** A returning reader's first feed page, as the home screen will ask for it; none on a first run. */
  private async sendStoredFirstPage(): Promise<void> {
    let stored: number[];
    try {
      stored = await this.store.getInterests();
    } catch (error) {
      // The home screen reads the store again and asks for its page itself.
      debugLog('Could not read the stored interests:', error);
      return;
    }
    if (this.isDisposed || this.versionAnswered || stored.length === 0) return;
    // Named before the list is in: none offered yet.
    this.prefetch.firstPage(homeCategories(stored, []));
  }

  private async installedBuildNumber(): Promise<string | null> {
    try {
      return await this.appInfo.installedBuildNumber();
    } catch (error) {
      // Without a number to compare the gate lets the app through, as for one that does not read.
      debugLog('Could not read the installed build number:', error);
      return null;
    }
  }

  private async runNetworkCheck(): Promise<void> {
    markStartup('gatePassed');
    this.setOffline(false);
    let online: boolean;
    try {
      online = await this.probe();
    } catch (error) {
      // A probe that cannot answer is treated as offline, so the reader still gets the retry.
      debugLog('Connectivity check failed:', error);
      online = false;
    }
    if (this.isDisposed) return;
    if (!online) {
      // What was sent early belongs to this attempt; the retry asks afresh.
      this.prefetch.clear();
      this.setOffline(true);
      return;
    }
    try {
      // The home screen's first page goes out once the category list is in (it went out with the
      // version, so this waits for no round trip): the stored interests as the home screen names
      // them, or on a first run every offered category, which `saveInterests` stores.
      const stored = await this.store.getInterests();
      await this.onBoarding.getInterestList();
      const offered = offeredCategoryIds(this.onBoarding.interests);
      if (!this.isDisposed) this.prefetch.firstPage(homeCategories(interestsAfterStart(stored, offered), offered));
      await this.saveInterests();
    } catch (error) {
      debugLog('Could not store the first interests:', error);
    }
    if (this.isDisposed || this.handedOver) return;
    this.handedOver = true;
    this.goHome();
  }

  private setOffline(offline: boolean): void {
    if (this.offline === offline) return;
    this.offline = offline;
    this.emitChange();
  }
}
