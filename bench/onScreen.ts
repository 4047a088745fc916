/**
 * Page script text of `shown(element)`: whether the element is laid out inside the viewport with
 * no hidden or transparent ancestor (a page fading in counts from its first frame). Plain text,
 * so nothing the TypeScript runner adds to functions reaches the page.
 */
export const SHOWN_FUNCTION = `
  function shown(element) {
    var box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.right <= 0) return false;
    if (box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
    for (var node = element; node; node = node.parentElement) {
      var style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  }`;
