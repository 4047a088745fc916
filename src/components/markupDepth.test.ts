/*
 * Parses HTML with the engine the app renders with, runs the flattening as a document visitor, and
 * checks the resulting tree for depth, text, order and structure. The tests build deep markup from
 * nested tags, then measure it with walkers that start at the body element, which counts as level
 * 0. Markup within the bound is compared with a second parse that skips the flattening, to show it
 * was left alone.
 */
import { type Document, type Element, isDomElement, isDomText, type TNode, TRenderEngine } from '@native-html/render';
import { markupRole } from './HtmlView';
import { flattenDeepMarkup, MAX_MARKUP_DEPTH } from './markupDepth';

/**
 * Read off a child's own `parent` field with null removed, so the walkers accept whatever node the
 * parser lets hold children.
 */
type ParentNode = NonNullable<Element['children'][number]['parent']>;

// Parses as the HTML view does: the engine's own parser, with the flattening as its visitor.
// The engine then puts the body under a <body> of its own; `root` is that element.
function parse(html: string, flatten = true): { document: Document; root: Element; flattened: boolean } {
  // Set from inside the visitor, which runs during `parseDocument`; it means something only after
  // that call has returned, and stays false when no visitor is given.
  let flattened = false;
  const engine = new TRenderEngine({
    ignoredDomTags: ['template'],
    domVisitors: flatten ? { onDocument: (document) => void (flattened = flattenDeepMarkup(document, markupRole)) } : {},
  });
  const document = engine.parseDocument(html);
  const root = document.children.find(isDomElement);
  // Levels are counted from the body, so a tree with another root stops here rather than giving
  // depths that are off.
  if (root?.name !== 'body') throw new Error('the engine gave no body');
  return { document, root, flattened };
}

function nest(tags: readonly string[], levels: number, inner: string): string {
  const open: string[] = [];
  const close: string[] = [];
  for (let level = 0; level < levels; level += 1) {
    // The tags repeat in turn: two tags over three levels give div, span, div. The closing tags
    // are collected in the same order and reversed at the end, so the innermost closes first.
    const tag = tags[level % tags.length] as string;
    open.push(`<${tag}>`);
    close.push(`</${tag}>`);
  }
  return `${open.join('')}${inner}${close.reverse().join('')}`;
}

/** The deepest element level below `root` (its children are level 1). */
function depthOf(root: ParentNode): number {
  let deepest = 0;
  // A stack of its own instead of recursion, so a tree left thousands of levels deep is still
  // measured and fails on its depth, not on an overflowing call stack.
  const stack: [ParentNode, number][] = [[root, 0]];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const [node, level] = entry;
    deepest = Math.max(deepest, level);
    for (const child of node.children) if (isDomElement(child)) stack.push([child, level + 1]);
  }
  return deepest;
}

/** The text as it reads, in document order. */
function textOf(root: ParentNode): string {
  const parts: string[] = [];
  // The stack pops from its end, so children go on reversed: for a, b the push order is b, a, and
  // a with everything inside it is read before b.
  const stack = [...root.children].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node)) stack.push(...[...node.children].reverse());
  }
  return parts.join('');
}

/** The markup as written, attributes in their order (the library's own writer escapes all but ASCII). */
function htmlOf(node: Element['children'][number]): string {
  // Recursive, so it is used just on trees within the bound or already flattened. Comments come
  // out as nothing, and elements without content still get a closing tag, which is why the
  // expected text below has `<br></br>`.
  if (isDomText(node)) return node.data;
  if (!isDomElement(node)) return '';
  const attributes = Object.entries(node.attribs).map(([name, value]) => ` ${name}="${value}"`);
  return `<${node.name}${attributes.join('')}>${node.children.map(htmlOf).join('')}</${node.name}>`;
}

/** The deepest level of the tree the renderer draws. */
function renderDepth(document: Document): number {
  let deepest = 0;
  // Builds the render tree with a fresh engine from the document already parsed, so what is
  // measured includes any flattening done to it. The tree's root is level 0.
  const stack: [TNode, number][] = [[new TRenderEngine().buildTTreeFromDoc(document), 0]];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const [node, level] = entry;
    deepest = Math.max(deepest, level);
    for (const child of node.children) stack.push([child, level + 1]);
  }
  return deepest;
}

/** The element that holds the flattened content: the first one at the flattening depth. */
function flattenedRoot(root: Element): Element {
  let node: ParentNode = root;
  // Follows the first element child down to three levels above the bound. Those three are what the
  // flattened content may still use, as in a block, a video inside it and the video's source.
  for (let level = 0; level < MAX_MARKUP_DEPTH - 3; level += 1) {
    const next: Element | undefined = node.children.find(isDomElement);
    if (next === undefined) throw new Error(`nothing at level ${level}`);
    node = next;
  }
  return node as Element;
}

const LAST = '<p>അവസാന ഖണ്ഡിക</p>';
/**
 * Two paragraphs rather than one, so a flattening that merged them or swapped their order would
 * show.
 */
const body = (levels: number, tags: readonly string[] = ['div']) => nest(tags, levels, `<p>ആദ്യ വരി</p>${LAST}`);

describe('flattenDeepMarkup', () => {
  it.each([
    ['one level', 1, false],
    // The paragraphs lie one level below the divs.
    ['to the bound', MAX_MARKUP_DEPTH - 1, false],
    ['just past it', MAX_MARKUP_DEPTH, true],
    ['well past it', MAX_MARKUP_DEPTH + 40, true],
    ['1,000 levels', 1000, true],
    ['2,000 levels', 2000, true],
    ['20,000 levels', 20000, true],
  ])('divs nested %s: never deeper than the bound, every line kept in order', (_case, levels, changes) => {
    const html = body(levels);
    const { document, root, flattened } = parse(html);
    expect(flattened).toBe(changes);
    expect(depthOf(root)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
    // No space between the two paragraphs, because `textOf` joins the text runs with nothing
    // between them.
    expect(textOf(root)).toBe('ആദ്യ വരിഅവസാന ഖണ്ഡിക');
    // The renderer adds its document, the body and the text runs.
    expect(renderDepth(document)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH + 3);
    if (!changes) {
      // Within the bound the markup reaches the engine exactly as written.
      expect(htmlOf(root)).toBe(htmlOf(parse(html, false).root));
    } else {
      // The two paragraphs stay two blocks, the last one last.
      const blocks = flattenedRoot(root).children.filter(isDomElement);
      expect(blocks.map((block) => [block.name, textOf(block)])).toEqual([
        ['p', 'ആദ്യ വരി'],
        ['p', 'അവസാന ഖണ്ഡിക'],
      ]);
    }
  });

  it('inline wrappers nested 20,000 deep become one run of text', () => {
    const { root } = parse(`<p>${nest(['span', 'strong', 'em'], 20000, 'ഉള്ളിലെ വാക്ക്')} പുറത്ത്</p>`);
    expect(depthOf(root)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
    expect(textOf(root)).toBe('ഉള്ളിലെ വാക്ക് പുറത്ത്');
  });

  it('keeps blocks apart, links with their text, pictures and embeds in place, and drops what is never drawn', () => {
    // One piece for each way content is treated. The expected result drops the list wrapper but
    // keeps its items as blocks, puts the loose line, picture and video together in one new `div`,
    // and turns a link around a paragraph into a paragraph around a link.
    const deep = [
      '<p>ഒന്ന് <strong>രണ്ട്</strong> <a href="https://example.com/x"><em>കണ്ണി</em> വാക്ക്</a> ശേഷം</p>',
      '<ul><li>ഒന്നാമത്</li><li>രണ്ടാമത്<br>തുടർച്ച</li></ul>',
      'പുറത്തെ വരി<img src="https://example.com/p.jpg" alt="ചിത്രം">',
      '<script>track()</script><style>p{}</style><template><p>template</p></template><!-- note -->',
      '<video controls><source src="https://example.com/v.mp4"></video>',
      '<a href="https://example.com/y"><p>ഖണ്ഡികയിലെ കണ്ണി</p></a>',
      '<blockquote>ഉദ്ധരണി <span>തുടരുന്നു</span></blockquote>',
      LAST,
    ].join('');
    const { root } = parse(nest(['div', 'section', 'span'], 100, deep));
    expect(depthOf(root)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
    expect(htmlOf(flattenedRoot(root))).toBe(
      '<div>' +
        '<p>ഒന്ന് രണ്ട് <a href="https://example.com/x">കണ്ണി വാക്ക്</a> ശേഷം</p>' +
        '<li>ഒന്നാമത്</li>' +
        '<li>രണ്ടാമത്<br></br>തുടർച്ച</li>' +
        '<div>പുറത്തെ വരി<img src="https://example.com/p.jpg" alt="ചിത്രം"></img>' +
        '<video controls=""><source src="https://example.com/v.mp4"></source></video></div>' +
        '<p><a href="https://example.com/y">ഖണ്ഡികയിലെ കണ്ണി</a></p>' +
        '<blockquote>ഉദ്ധരണി തുടരുന്നു</blockquote>' +
        '<p>അവസാന ഖണ്ഡിക</p>' +
        '</div>',
    );
  });

  it('leaves a real story body as written', () => {
    const story = `<p style="text-align: justify">തിരുവനന്തപുരം: <strong>മഴ</strong></p><ul><li>ഒന്ന്<ol><li>എ</li></ol></li></ul>
      <blockquote><p>ഉദ്ധരണി</p></blockquote><figure><img src="https://example.com/a.jpg"><figcaption>ചിത്രം</figcaption></figure>
      <iframe src="https://www.youtube.com/embed/abc"></iframe><p><a href="https://example.com">കണ്ണി</a></p>`;
    const { root, flattened } = parse(story);
    expect(flattened).toBe(false);
    // Compared with an unflattened parse and not with the source string, since `htmlOf` writes
    // closing tags such as `</img>` that the source does not have.
    expect(htmlOf(root)).toBe(htmlOf(parse(story, false).root));
  });
});
