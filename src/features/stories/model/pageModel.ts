import { type JsonObject, optionalInt, optionalText } from '@/data/remote/jsonDecoding';
import { hasText } from '@/lib/text';

export class PageModel {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly content: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PageModel {
    return new PageModel(optionalInt(json, 'id'), optionalText(json, 'title'), optionalText(json, 'content'));
  }
}

/** A page reply that is a page: it has a title or a body. A titled page with an empty body still is. */
export function isWholePage(page: PageModel): boolean {
  return hasText(page.title) || hasText(page.content);
}
