import { pageZoom } from '@/res/animation';

/** What `afterEntry` needs of a page's navigation object: the stack's, or the page's own zoom (pageEntry). */
export type EntryEvents = {
  addListener(type: 'transitionEnd', listener: (event: { data: { closing: boolean } }) => void): () => void;
};

/**
 * Runs `go` once the page has come in: when its opening transition ends, or after `fallbackMs`
 * for a page shown without one. Work started then cannot stall the page's fade. Returns the
 * cancel.
 */
export function afterEntry(navigation: EntryEvents, go: () => void, fallbackMs = 2 * pageZoom.durationMs): () => void {
  let done = false;
  const stop = () => {
    done = true;
    stopListening();
    clearTimeout(timer);
  };
  const finish = () => {
    if (done) return;
    stop();
    go();
  };
  const stopListening = navigation.addListener('transitionEnd', (event) => {
    if (!event.data.closing) finish();
  });
  const timer = setTimeout(finish, fallbackMs);
  return stop;
}
