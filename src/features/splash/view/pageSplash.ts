// A phone shows its native splash until the first frame; only the browser's page paints one of its own.

/** The page's splash hands over to the app's: nothing to hand over on a phone. */
export function usePageSplashHandOver(_options: { covered: boolean }): () => void {
  return noop;
}

function noop(): void {}
