import { AccessibilityInfo, type TextStyle } from 'react-native';
import { failureText } from '@/data/remote/http/failureText';
import { debugLog } from '@/utils/helpers/logger';
import { ObservableModel } from '@/utils/helpers/observableModel';
import { SharedPreferencesHelper } from '@/utils/preferences/sharedPreferencesHelper';

/** The steps of the story text size, smallest first; "default" is the size the story page always had. */
export const STORY_TEXT_SIZES = Object.freeze([
  Object.freeze({ key: 'small', label: 'Small', scale: 0.875 }),
  Object.freeze({ key: 'default', label: 'Default', scale: 1 }),
  Object.freeze({ key: 'large', label: 'Large', scale: 1.25 }),
  Object.freeze({ key: 'largest', label: 'Largest', scale: 1.5 }),
] as const);

export type StoryTextSize = (typeof STORY_TEXT_SIZES)[number];
export type StoryTextSizeKey = StoryTextSize['key'];

const defaultSize = STORY_TEXT_SIZES[1];

export function storyTextSizeOf(key: string | null): StoryTextSize {
  return STORY_TEXT_SIZES.find((size) => size.key === key) ?? defaultSize;
}

const scaledStyles = new WeakMap<TextStyle, Map<number, TextStyle>>();

/**
 * A text style with its size (and line height, when set) multiplied by `scale`; the same style at 1.
 * Made once per style and scale, so a redraw hands the text the same style object.
 */
export function scaledTextStyle(style: TextStyle, scale: number): TextStyle {
  if (scale === 1) return style;
  let byScale = scaledStyles.get(style);
  if (byScale === undefined) {
    byScale = new Map();
    scaledStyles.set(style, byScale);
  }
  let scaled = byScale.get(scale);
  if (scaled === undefined) {
    scaled = Object.freeze({
      ...style,
      ...(typeof style.fontSize === 'number' ? { fontSize: style.fontSize * scale } : {}),
      ...(typeof style.lineHeight === 'number' ? { lineHeight: style.lineHeight * scale } : {}),
    });
    byScale.set(scale, scaled);
  }
  return scaled;
}

type TextSizePreference = Pick<typeof SharedPreferencesHelper, 'getStoryTextSize' | 'saveStoryTextSize'>;

/** The reader's story text size, app-wide: read from the preferences once, saved on every choice. */
export class StoryTextSizeModel extends ObservableModel {
  private static current: StoryTextSizeModel | null = null;

  static get instance(): StoryTextSizeModel {
    StoryTextSizeModel.current ??= new StoryTextSizeModel();
    return StoryTextSizeModel.current;
  }

  /** Tests only: the next `instance` reads the preferences again. */
  static resetForTests(): void {
    StoryTextSizeModel.current = null;
  }

  private size: StoryTextSize = defaultSize;
  private reading: Promise<void> | null = null;
  private chosen = false;

  constructor(
    private readonly preference: TextSizePreference = SharedPreferencesHelper,
    private readonly announce: (text: string) => void = (text) => AccessibilityInfo.announceForAccessibility(text),
  ) {
    super();
  }

  get textSize(): StoryTextSize {
    return this.size;
  }

  get scale(): number {
    return this.size.scale;
  }

  /** Starts reading the stored size, once; a size chosen meanwhile wins over what was stored. */
  load(): Promise<void> {
    this.reading ??= this.preference.getStoryTextSize().then(
      (stored) => {
        if (this.chosen) return;
        const size = storyTextSizeOf(stored);
        if (stored !== null && size.key !== stored) debugLog(`Story text size "${stored}" is unknown; using the default`);
        this.apply(size);
      },
      (error: unknown) => debugLog(`Story text size not read: ${failureText(error)}`),
    );
    return this.reading;
  }

  /** Applies and keeps the reader's choice; a failed save is logged, the choice still applies. */
  choose(key: StoryTextSizeKey): Promise<void> {
    this.chosen = true;
    const size = storyTextSizeOf(key);
    this.apply(size);
    this.announce(`Text size ${size.label}`);
    return this.preference.saveStoryTextSize(size.key).catch((error: unknown) => {
      debugLog(`Story text size not saved: ${failureText(error)}`);
    });
  }

  private apply(size: StoryTextSize): void {
    if (size === this.size) return;
    this.size = size;
    this.notifyListeners();
  }
}
