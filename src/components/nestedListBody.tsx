// The browser's list asks its scrolling node for a wheel handler and, while it has none, asks again
// every 50 ms for good, also after it is gone; phones' lists have no such step, so here nothing changes.
import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a list nested in another list of the same direction draws its cards in; the list's own default here. */
export const nestedListBody: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined = undefined;
