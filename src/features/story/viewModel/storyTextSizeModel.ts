import { AccessibilityInfo, type TextStyle } from 'react-native';
import { preferences, textPreference } from '@/data/storage/preferences';
import { shared } from '@/lib/shared';
import { type ChoiceStore, StoredChoiceModel } from '@/lib/storedChoiceModel';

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

/** The reader's story text size, app-wide: read from the preferences once, saved on every choice. */
export class StoryTextSizeModel extends StoredChoiceModel<StoryTextSize> {
  constructor(
    private readonly announce: (text: string) => void = (text) => AccessibilityInfo.announceForAccessibility(text),
    store: ChoiceStore = textPreference(preferences.storyTextSize),
  ) {
    super(defaultSize, 'Story text size', store);
  }

  get textSize(): StoryTextSize {
    return this.value;
  }

  get scale(): number {
    return this.value.scale;
  }

  /** Applies and keeps the reader's choice, and says it to screen readers. */
  choose(key: StoryTextSizeKey): Promise<void> {
    const size = storyTextSizeOf(key);
    const kept = this.keep(size);
    this.announce(`Text size ${size.label}`);
    return kept;
  }

  protected fromStored(stored: string): { value: StoryTextSize; unknownNote?: string } {
    const size = storyTextSizeOf(stored);
    return size.key === stored
      ? { value: size }
      : { value: size, unknownNote: `Story text size "${stored}" is unknown; using the default` };
  }

  protected keyOf(size: StoryTextSize): string {
    return size.key;
  }
}

/** The app's one story text size. */
export const storyTextSizeModel = shared(() => new StoryTextSizeModel());
