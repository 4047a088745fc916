// The browser's list asks its scrolling node for a wheel handler and, while it has none, asks again
// every 50 ms for good, also after it is gone: a list nested in another draws a plain view, so each
// one left a timer behind that kept it, its cards and its stories. This view answers the question.
import { type ReactElement, type Ref, useCallback } from 'react';
import { type ScrollViewProps, View, type ViewInstance } from 'react-native';

type Scrollable = { getScrollableNode?: () => unknown };
type NestedBodyProps = ScrollViewProps & { ref?: Ref<unknown> };

function NestedBody({ ref, ...props }: NestedBodyProps): ReactElement {
  const capture = useCallback(
    (view: ViewInstance | null) => {
      // In the browser a view's ref is its element, which is also what the list scrolls.
      const node = view as Scrollable | null;
      if (node !== null) node.getScrollableNode ??= () => node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: unknown }).current = node;
    },
    [ref],
  );
  return <View {...props} ref={capture} />;
}

/** What a list nested in another list of the same direction draws its cards in: a plain view, as the list's default. */
export function nestedListBody(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  return <NestedBody {...props} />;
}
