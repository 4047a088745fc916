// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
import type { ComponentType } from 'react';
import type { EmbedKind } from '@/lib/htmlEmbeds';

export type EmbeddedMediaProps = {
  kind: EmbedKind;
  /** An absolute http or https address, already checked. */
  src: string;
  width: number;
  height: number;
  /** Its accessible name. */
  title: string;
};

/** Web frames, video and audio inside a story, drawn by the platform's own web or media view. */
export interface EmbeddedMediaAdapter {
  EmbeddedMedia: ComponentType<EmbeddedMediaProps>;
}

export declare const embeddedMediaAdapter: EmbeddedMediaAdapter;
