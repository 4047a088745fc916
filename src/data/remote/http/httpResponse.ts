/** A complete reply: status, headers (names in lower case) and the body decoded to text. */
export type HttpResponse = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string;
};
