// In the browser the stack drives its zoom from script, one frame at a time, and starts it two
// frames after the page mounts: on the busy frames after the splash the feed would sit there
// unseen. The first page after the splash zooms in with a CSS animation instead, which the
// compositor plays while the feed is still being drawn.
import { useNavigation } from '@react-navigation/native';
import { createContext, type ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';
import { pageZoom } from '@/res/animation';
import type { EntryEvents } from './entryEvents';
import type { PageEntryProps } from './pageEntry';
import { type RouteName, RouteNames } from './routeNames';

/** The routes whose page plays its own opening zoom, which the stack then leaves out. */
export const ownEntryRoutes: ReadonlySet<RouteName> = new Set([RouteNames.home]);

export type { PageEntryProps };

type EntryListener = Parameters<EntryEvents['addListener']>[1];

/** The end of a page's own zoom, told as the stack tells the end of its opening transition. */
class OwnEntry implements EntryEvents {
  private readonly listeners = new Set<EntryListener>();
  private played = false;

  addListener(_type: 'transitionEnd', listener: EntryListener): () => void {
    if (this.played) {
      queueMicrotask(() => listener({ data: { closing: false } }));
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  end(): void {
    if (this.played) return;
    this.played = true;
    for (const listener of [...this.listeners]) listener({ data: { closing: false } });
    this.listeners.clear();
  }
}

const OwnEntryContext = createContext<OwnEntry | null>(null);

export function PageEntry({ route, children }: PageEntryProps): ReactElement {
  const zooms = ownEntryRoutes.has(route);
  const [entry] = useState(() => new OwnEntry());
  const [entering, setEntering] = useState(zooms);
  const page = useRef<ViewInstance>(null);

  useEffect(() => {
    if (!entering) return;
    // react-native-web's view is its DOM element.
    const node = page.current as unknown as HTMLElement | null;
    // A page covered mid-zoom is hidden, which cancels the animation: it counts as played.
    const played = (event: Event) => {
      if (event.target !== node) return;
      setEntering(false);
      entry.end();
    };
    node?.addEventListener('animationend', played);
    node?.addEventListener('animationcancel', played);
    return () => {
      node?.removeEventListener('animationend', played);
      node?.removeEventListener('animationcancel', played);
    };
  }, [entering, entry]);

  if (!zooms) return <>{children}</>;
  // The animation is dropped once played: a page shown again after being covered stays still.
  return (
    <OwnEntryContext.Provider value={entry}>
      <View ref={page} style={[styles.page, entering && styles.zoomIn]}>
        {children}
      </View>
    </OwnEntryContext.Provider>
  );
}

/** Where a page hears that it has come in: its own zoom's end, or else the stack's transition events. */
export function useEntryEvents(): EntryEvents {
  const navigation = useNavigation<EntryEvents>();
  return useContext(OwnEntryContext) ?? navigation;
}

// Written for react-native-web, which turns these into CSS keyframes.
const zoomIn = {
  animationKeyframes: [{ '0%': { opacity: 0, transform: `scale(${pageZoom.enterScale})` }, '100%': { opacity: 1, transform: 'scale(1)' } }],
  animationDuration: `${pageZoom.durationMs}ms`,
  animationTimingFunction: `cubic-bezier(${pageZoom.curve.join(', ')})`,
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1 },
  zoomIn,
});
