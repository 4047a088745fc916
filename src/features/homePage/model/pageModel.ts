import { type JsonObject, optionalInt, optionalText } from '@/data/remote/jsonDecoding';
import { hasText } from '@/utils/helpers/text';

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

/** A page of the site the menu opens: its title, its slug in the API and its short web address. */
export type SitePage = { title: string; slug: string; path: string };

export const SitePages = {
  aboutUs: { title: 'About us', slug: 'about-us-mobile-app', path: 'about-us' },
  contactUs: { title: 'Contact us', slug: 'contact-us-mobile-app', path: 'contact-us' },
  privacyPolicy: { title: 'Privacy Policy', slug: 'privacy-policy-mobile-app', path: 'privacy-policy' },
} as const satisfies Record<string, SitePage>;
