/*
 * An interest category read from snake_case JSON fields and frozen once built, so holders can
 * share one instance without any changing it.
 */
import { type JsonObject, requiredInt, requiredText } from '@/data/remote/jsonDecoding';

export class InterestModel {
  constructor(
    readonly categoryId: number,
    readonly categoryName: string,
    readonly categorySlug: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): InterestModel {
    return new InterestModel(requiredInt(json, 'category_id'), requiredText(json, 'category_name'), requiredText(json, 'category_slug'));
  }
}
