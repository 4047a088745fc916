import RenderHTML, {
  type CustomBlockRenderer,
  type CSSPropertyNameList,
  type CustomRendererProps,
  defaultHTMLElementModels,
  defaultSystemFonts,
  type DomVisitorCallbacks,
  HTMLContentModel,
  type HTMLElementModel,
  IMGElement,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TBlock,
  useContentWidth,
  useIMGElementProps,
} from '@native-html/render';
import { createContext, type ReactElement, useContext, useMemo } from 'react';
import { View } from 'react-native';
import { isInsideLink, type StoryPicture, storyPictureOf } from '@/components/pictureViewer/storyPicture';
import { type EmbedKind, embedSize, embedSource, embedTitle, webAddressOrNull } from '@/lib/htmlEmbeds';
import { debugLog } from '@/lib/logger';
import { FontFamilies } from '@/res/fontFamilies';
import { fontPalettes } from '@/res/fontPalette';
import { makeThemed } from '@/res/theme';
import { embeddedMediaAdapter } from '@/services/platform/embeddedMedia';
import { openExternal } from '@/services/platform/externalLinks';
import { flattenDeepMarkup, MAX_MARKUP_DEPTH, type MarkupRole } from './markupDepth';

export type HtmlViewProps = {
  html: string;
  /** Width the blocks, images and embeds are laid out in. */
  contentWidth: number;
  /** Called with the address of a tapped link; by default the link opens outside the app. */
  onLinkPress?: (href: string) => void;
  /** Multiplies the base text size and line height; 1 when not given. */
  textScale?: number;
  /** Called with a tapped picture; without it pictures are not tappable. A picture inside a link keeps the link. */
  onPicturePress?: (picture: StoryPicture) => void;
};

// The renderers are made once (see below), so the picture tap reaches them through context.
const PicturePressContext = createContext<((picture: StoryPicture) => void) | undefined>(undefined);

function PictureRenderer(props: CustomRendererProps<TBlock>): ReactElement {
  const imgProps = useIMGElementProps(props);
  const onPicturePress = useContext(PicturePressContext);
  const element = props.tnode.domNode;
  const picture = onPicturePress === undefined || isInsideLink(element) ? null : storyPictureOf(imgProps.source.uri ?? '', element);
  if (picture === null || onPicturePress === undefined) return <IMGElement {...imgProps} />;
  const containerProps = {
    ...imgProps.containerProps,
    // The engine names the container an image; as a button the picture's name stays in its label.
    role: 'button' as const,
    accessibilityRole: 'button' as const,
    accessibilityLabel: picture.alt !== '' ? `Open picture: ${picture.alt}` : 'Open picture',
  };
  return <IMGElement {...imgProps} containerProps={containerProps} onPress={() => onPicturePress(picture)} />;
}

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opens a story link outside the app; addresses of other kinds (javascript:, file:, …) are ignored. */
export function openStoryLink(href: string): void {
  let scheme: string;
  try {
    scheme = new URL(href).protocol;
  } catch {
    debugLog(`Could not launch ${href}`);
    return;
  }
  if (!LINK_SCHEMES.has(scheme)) {
    debugLog(`Link not opened: ${scheme} address`);
    return;
  }
  void openExternal(href);
}

function embedRenderer(kind: EmbedKind): CustomBlockRenderer {
  function EmbedRenderer({ tnode }: CustomRendererProps<TBlock>): ReactElement | null {
    const contentWidth = useContentWidth();
    const src = webAddressOrNull(embedSource(tnode.domNode));
    if (src === null) return null;
    const { width, height } = embedSize(kind, tnode.attributes, contentWidth);
    const { EmbeddedMedia } = embeddedMediaAdapter;
    return <EmbeddedMedia kind={kind} src={src} width={width} height={height} title={embedTitle(kind, tnode.attributes)} />;
  }
  EmbedRenderer.displayName = `${kind}Renderer`;
  return EmbedRenderer;
}

// The library rebuilds its engine when any of these change, so they are made once.
const renderers = {
  iframe: embedRenderer('iframe'),
  video: embedRenderer('video'),
  audio: embedRenderer('audio'),
  img: PictureRenderer,
};

// Embedded elements draw nothing by default; as blocks they reach the renderers above.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
};

const elementModels: ReadonlyMap<string, HTMLElementModel<string, HTMLContentModel>> = new Map(
  Object.entries({ ...defaultHTMLElementModels, ...customHTMLElementModels }),
);

/** What the engine makes of an element, by the same models it draws with. */
export function markupRole(name: string): MarkupRole {
  if (name === 'a') return 'link';
  const model = elementModels.get(name);
  // The engine draws an element it has no model for as nothing, like one whose content is none.
  if (model === undefined || model.contentModel === HTMLContentModel.none) return 'drop';
  if (model.isOpaque || model.isVoid) return 'leaf';
  return model.contentModel === HTMLContentModel.block ? 'block' : 'inline';
}

// Runs on each parsed body before the engine walks it, so the engine and React never meet
// more nesting than they can draw.
const domVisitors: DomVisitorCallbacks = {
  onDocument(document) {
    if (flattenDeepMarkup(document, markupRole)) debugLog(`HTML nested deeper than ${MAX_MARKUP_DEPTH} levels was flattened`);
  },
};

// No script in a story ever runs. The engine already drops <script> and <style> with their text;
// naming them here would make the parser glue their text onto the text before them. Inert
// <template> content is dropped too. <noscript> stays: with no script running, it applies.
const ignoredDomTags = ['template'];

const systemFonts = [...defaultSystemFonts, ...Object.values(FontFamilies.inter), ...Object.values(FontFamilies.notoSansMalayalam)];

const tagsStyles: MixedStyleRecord = {
  figure: { marginLeft: 0, marginRight: 0 },
  figcaption: { textAlign: 'center' },
  img: { alignSelf: 'center' },
};

/**
 * A scheme's look of story HTML. Light keeps the engine's own link and rule colours; dark gives
 * links, quote bars and rules readable ones and drops a post's own text and background colours,
 * which are written for a white page. Pictures are left as they are.
 */
const useHtmlLook = makeThemed((colors, scheme) => ({
  text: fontPalettes(scheme).malayalam.body,
  tagsStyles:
    scheme === 'light'
      ? tagsStyles
      : {
          ...tagsStyles,
          a: { color: colors.linkBlue, textDecorationColor: colors.linkBlue },
          blockquote: { borderLeftColor: colors.mutedText },
          hr: { backgroundColor: colors.outline },
          th: { borderColor: colors.outline },
          td: { borderColor: colors.outline },
        },
  ignoredStyles: scheme === 'light' ? undefined : (['color', 'backgroundColor'] as CSSPropertyNameList),
  // Built at first use of each scale, with the font scale of that moment, like the named text styles.
  baseStyles: new Map<number, MixedStyleDeclaration>(),
}));

type HtmlLook = ReturnType<typeof useHtmlLook>;

function baseStyle({ baseStyles, text }: HtmlLook, scale: number): MixedStyleDeclaration {
  let style = baseStyles.get(scale);
  if (style === undefined) {
    const fontSize = (typeof text.fontSize === 'number' ? text.fontSize : 14) * scale;
    style = {
      fontFamily: text.fontFamily,
      fontSize,
      color: typeof text.color === 'string' ? text.color : undefined,
      lineHeight: 1.5 * fontSize,
    };
    baseStyles.set(scale, style);
  }
  return style;
}

/** A story's or page's HTML as native text and views, with our Malayalam base style. */
export function HtmlView({ html, contentWidth, onLinkPress, textScale = 1, onPicturePress }: HtmlViewProps): ReactElement {
  const look = useHtmlLook();
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => (onLinkPress ?? openStoryLink)(href) } }),
    [onLinkPress],
  );
  return (
    <View testID="html-content">
      <PicturePressContext.Provider value={onPicturePress}>
        <RenderHTML
          source={source}
          contentWidth={contentWidth}
          baseStyle={baseStyle(look, textScale)}
          tagsStyles={look.tagsStyles}
          ignoredStyles={look.ignoredStyles}
          systemFonts={systemFonts}
          renderers={renderers}
          customHTMLElementModels={customHTMLElementModels}
          ignoredDomTags={ignoredDomTags}
          domVisitors={domVisitors}
          renderersProps={renderersProps}
        />
      </PicturePressContext.Provider>
    </View>
  );
}
