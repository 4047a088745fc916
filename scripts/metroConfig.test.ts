/*
 * Calls the resolveRequest hook of the project's Metro configuration directly, without bundling
 * anything. It checks that one import made by the stack navigator's card is redirected in the
 * browser build and that near misses go to the default resolver.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type Context = { originModulePath: string; resolveRequest: (context: Context, name: string, platform: string | null) => Resolution };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is the CommonJS file Metro loads
const config = require('../metro.config.js') as { resolver: { resolveRequest: Context['resolveRequest'] } };

const root = path.resolve(__dirname, '..');
const stackCard = path.join(root, 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js');
const ownFile = path.join(root, 'src/features/feed/view/HomeScreen.tsx');

function resolve(origin: string, name: string, platform: string): Resolution {
  // The fallback resolver returns a marker object, so getting { type: 'default' } back shows that
  // the hook passed the request on.
  const context: Context = { originModulePath: origin, resolveRequest: () => ({ type: 'default' }) };
  return config.resolver.resolveRequest(context, name, platform);
}

describe("the bundler's module resolution", () => {
  it("gives the stack's cards, in the browser build, InteractionManager without react-native's whole index", () => {
    const resolution = resolve(stackCard, '../InteractionManager', 'web');
    expect(resolution.type).toBe('sourceFile');
    // The redirect must point to a file that is really installed; a path that has gone stale fails
    // here, before any bundling.
    expect(existsSync(resolution.filePath!)).toBe(true);
  });

  // Each row departs from the redirected request in one respect: platform, importing file or
  // requested name.
  it.each([
    ['the stack on Android', stackCard, '../InteractionManager', 'android'],
    ['the stack on iOS', stackCard, '../InteractionManager', 'ios'],
    ['a module of the same name elsewhere', ownFile, '../InteractionManager', 'web'],
    ['another module of the stack', stackCard, '../CardContent', 'web'],
  ])('leaves %s to the default resolution', (_name, origin, name, platform) => {
    expect(resolve(origin, name, platform)).toEqual({ type: 'default' });
  });
});
