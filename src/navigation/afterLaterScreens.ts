// On phones every screen comes with the app, so a page opens at once; the browser waits for the
// chunk of the page's screen (afterLaterScreens.web.ts).
import type { LaterScreensTable } from './laterScreensTable';
import type { RouteName } from './routeNames';

/** The app's table of later screens; phones load none apart. */
export function provideLaterScreens(_table: LaterScreensTable): void {}

/** Runs `go` once the screen of route `name` is in; here at once. */
export function afterLaterScreens(_name: RouteName, go: () => void): void {
  go();
}

/** What the feed asks for once it is drawn; here it is already in. */
export function loadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
