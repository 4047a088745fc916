// On phones the stack plays every page's opening zoom on the native driver; the browser build
// has its own (pageEntry.web.tsx).
import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import type { EntryEvents } from './entryEvents';
import type { RouteName } from './routeNames';

/** The routes whose page plays its own opening zoom, which the stack then leaves out. */
export const ownEntryRoutes: ReadonlySet<RouteName> = new Set();

export type PageEntryProps = { route: RouteName; children: ReactNode };

export function PageEntry({ children }: PageEntryProps): ReactElement {
  return <>{children}</>;
}

/** Where a page hears that it has come in: the stack's transition events. */
export function useEntryEvents(): EntryEvents {
  return useNavigation<EntryEvents>();
}
