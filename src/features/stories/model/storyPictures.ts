import { webAddressOrNull } from '@/lib/htmlEmbeds';
import type { NewsModel } from './newsModel';

const imageSource = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

const entities: Readonly<Record<string, string>> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

function unescapeAttribute(value: string): string {
  return value.replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => entities[entity] ?? entity);
}

/** The `src` of every `<img>` in a story body that is a web address, in order, each once. */
export function bodyPictureAddresses(html: string | null | undefined): string[] {
  if (!html) return [];
  const found = new Set<string>();
  for (const match of html.matchAll(imageSource)) {
    const address = webAddressOrNull(unescapeAttribute(match[1] ?? match[2] ?? match[3] ?? ''));
    if (address !== null) found.add(address);
  }
  return [...found];
}

/** The pictures a story shows: its thumbnail, then the pictures of its body. */
export function storyPictureAddresses(story: NewsModel): string[] {
  const thumbnail = webAddressOrNull(story.thumbnail);
  const body = bodyPictureAddresses(story.content);
  return thumbnail === null || body.includes(thumbnail) ? body : [thumbnail, ...body];
}
