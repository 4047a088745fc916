/** Argument of the static page route: the heading and the page slug. */
export class Arguments {
  constructor(
    readonly title: string | null,
    readonly slug: string | null,
  ) {
    Object.freeze(this);
  }
}

/** Argument of the stories-by-tag route: the tag and its capitalised name. */
export class TagArguments {
  constructor(
    readonly tagId: number | null,
    readonly tagName: string | null,
  ) {
    Object.freeze(this);
  }
}
