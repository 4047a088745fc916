/** A picture the viewer shows: where it is, what it shows for a screen reader, and the words under it. */
export type StoryPicture = {
  readonly uri: string;
  /** The picture's own description; empty when it has none. */
  readonly alt: string;
  /** The enclosing figure's caption, else the description; empty when there is neither. */
  readonly caption: string;
};

type DomLike = {
  type?: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: readonly unknown[];
  parent?: unknown;
};

function textOf(node: DomLike): string {
  if (node.type === 'text') return node.data ?? '';
  return (node.children ?? []).map((child) => textOf(child as DomLike)).join('');
}

function tidy(text: string | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/** The caption of the nearest figure around the element that has one; empty when none has. */
export function figureCaptionOf(element: DomLike | null | undefined): string {
  let node = element?.parent as DomLike | null | undefined;
  while (node) {
    if (node.name === 'figure') {
      const caption = (node.children ?? []).find((child) => (child as DomLike).name === 'figcaption') as DomLike | undefined;
      const text = caption === undefined ? '' : tidy(textOf(caption));
      if (text !== '') return text;
    }
    node = node.parent as DomLike | null | undefined;
  }
  return '';
}

/** True when the element sits inside a link: the link keeps the tap. */
export function isInsideLink(element: DomLike | null | undefined): boolean {
  let node = element?.parent as DomLike | null | undefined;
  while (node) {
    if (node.name === 'a' && node.attribs?.href) return true;
    node = node.parent as DomLike | null | undefined;
  }
  return false;
}

/** The picture an `<img>` of a story body shows; null without an address. */
export function storyPictureOf(uri: string, element: DomLike | null | undefined): StoryPicture | null {
  if (uri.trim() === '') return null;
  const alt = tidy(element?.attribs?.alt);
  const caption = figureCaptionOf(element);
  return { uri, alt, caption: caption !== '' ? caption : alt };
}
