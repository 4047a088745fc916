import { type JsonObject, optionalInt, optionalText } from '@/data/remote/jsonDecoding';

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
