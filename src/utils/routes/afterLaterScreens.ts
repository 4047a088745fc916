// On phones every screen comes with the app, so a page opens at once; the browser waits for the
// later screens' chunk (afterLaterScreens.web.ts).

/** Runs `go` once the later screens are in; here at once. */
export function afterLaterScreens(go: () => void): void {
  go();
}
