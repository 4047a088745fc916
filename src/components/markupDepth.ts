import { type Element, isDomElement, isDomText } from '@native-html/render';

type ChildNode = Element['children'][number];
type ParentNode = NonNullable<ChildNode['parent']>;

/**
 * How deep the HTML view lets elements nest. The renderer draws each level as several nested
 * components, and React (DOM and native) walks them recursively: a few thousand levels overflow
 * its stack in the commit, where no error boundary can catch it.
 */
export const MAX_MARKUP_DEPTH = 64;

/** How the renderer treats an element, as far as flattening cares. */
export type MarkupRole =
  /** a box of its own: text around it breaks into separate lines */
  | 'block'
  /** runs inside the text of its block */
  | 'inline'
  /** inline, and its address must stay with its text */
  | 'link'
  /** drawn whole from its own attributes (pictures, embeds, line breaks); its children are not walked */
  | 'leaf'
  /** drawn as nothing, with everything inside it */
  | 'drop';

// A flattened subtree is at most a copy of its block, a copy of its link and a leaf or text.
const FLAT_LEVELS = 3;

type Open = { source: Element; copy: Element };

function lastChild(parent: ParentNode): ChildNode | undefined {
  return parent.children[parent.children.length - 1];
}

function append(parent: ParentNode, child: ChildNode): void {
  const previous = lastChild(parent) ?? null;
  child.parent = parent;
  child.prev = previous;
  child.next = null;
  if (previous) previous.next = child;
  parent.children.push(child);
}

function hasChildNodes(node: ChildNode): node is ParentNode {
  return Array.isArray((node as Partial<ParentNode>).children);
}

/** Whether some node below `root` lies more than `levels` levels down, leaves' insides not counted. */
function reachesBelow(root: ParentNode, levels: number, roleOf: (name: string) => MarkupRole): boolean {
  const stack: [ParentNode, number][] = [[root, 0]];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const [node, level] = entry;
    for (const child of node.children) {
      if (!hasChildNodes(child) || (isDomElement(child) && roleOf(child.name) === 'leaf')) continue;
      if (level + 1 > levels) return true;
      stack.push([child, level + 1]);
    }
  }
  return false;
}

/**
 * Replaces what `root` holds with the same text, leaves and links in the same order, at most
 * three levels deep: each run of inline content goes into a shallow copy of its nearest block
 * (so paragraphs stay apart) and, inside a link, a shallow copy of that link. Other inline
 * wrappers are dropped; what the renderer would not draw is left out.
 */
function flattenInto(root: ParentNode, roleOf: (name: string) => MarkupRole): void {
  const original = root.children;
  root.children = [];
  let openBlock: Open | null = null;
  let openLink: Open | null = null;

  const place = (node: ChildNode, block: Element | null, link: Element | null, blank: boolean): void => {
    let container: ParentNode = root;
    if (block !== null) {
      if (openBlock === null || openBlock.source !== block || lastChild(root) !== openBlock.copy) {
        // White space between blocks opens no box of its own.
        if (blank) return;
        openBlock = { source: block, copy: block.cloneNode(false) };
        append(root, openBlock.copy);
      }
      container = openBlock.copy;
    }
    if (link !== null) {
      if (openLink === null || openLink.source !== link || lastChild(container) !== openLink.copy) {
        openLink = { source: link, copy: link.cloneNode(false) };
        append(container, openLink.copy);
      }
      container = openLink.copy;
    }
    append(container, node);
  };

  type Frame = { nodes: readonly ChildNode[]; index: number; block: Element | null; link: Element | null };
  const frames: Frame[] = [{ nodes: original, index: 0, block: null, link: null }];
  while (frames.length > 0) {
    const frame = frames[frames.length - 1] as Frame;
    const node = frame.nodes[frame.index];
    if (node === undefined) {
      frames.pop();
      continue;
    }
    frame.index += 1;
    if (isDomText(node)) {
      place(node, frame.block, frame.link, node.data.trim() === '');
      continue;
    }
    // Comments, directives and the like draw nothing.
    if (!isDomElement(node)) continue;
    const role = roleOf(node.name);
    if (role === 'drop') continue;
    if (role === 'leaf') {
      place(node, frame.block, frame.link, false);
      continue;
    }
    frames.push({
      nodes: node.children,
      index: 0,
      block: role === 'block' ? node : frame.block,
      link: role === 'link' ? node : frame.link,
    });
  }
}

/**
 * Bounds how deep `document` nests, in place and without recursion (a phone's stack is small):
 * elements down to three levels above the bound stay as they are; below one of those whose content
 * goes past the bound, that content is flattened. Markup within the bound is not touched.
 * Returns whether anything was flattened.
 */
export function flattenDeepMarkup(document: ParentNode, roleOf: (name: string) => MarkupRole): boolean {
  const flattenAt = MAX_MARKUP_DEPTH - FLAT_LEVELS;
  let flattened = false;
  const stack: [ParentNode, number][] = [[document, 0]];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    const [node, depth] = entry;
    for (const child of node.children) {
      if (!hasChildNodes(child) || (isDomElement(child) && roleOf(child.name) === 'leaf')) continue;
      if (depth + 1 < flattenAt) stack.push([child, depth + 1]);
      else if (reachesBelow(child, FLAT_LEVELS, roleOf)) {
        flattenInto(child, roleOf);
        flattened = true;
      }
    }
  }
  return flattened;
}
