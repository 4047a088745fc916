/** A page of the site the menu opens: its title, its slug in the API and its short web address. */
export type SitePage = { title: string; slug: string; path: string };

export const SitePages = {
  aboutUs: { title: 'About us', slug: 'about-us-mobile-app', path: 'about-us' },
  contactUs: { title: 'Contact us', slug: 'contact-us-mobile-app', path: 'contact-us' },
  privacyPolicy: { title: 'Privacy Policy', slug: 'privacy-policy-mobile-app', path: 'privacy-policy' },
} as const satisfies Record<string, SitePage>;
