import { readdirSync } from 'node:fs';
import { Platform } from 'react-native';
import { expectedFile, findAdapters } from '../../../scripts/bundleCheck';

// Each project loads the adapters as its phone's bundle does (Metro's order, see jest/); a bare
// contract file would come first there and hand the app an undefined adapter.
const adapters = findAdapters(readdirSync(__dirname));
const platform = Platform.OS as 'ios' | 'android';

describe(`adapters on ${platform}`, () => {
  it('are found in the folder', () => {
    expect(adapters.map((adapter) => adapter.name)).toEqual(expect.arrayContaining(['embeddedMedia', 'messaging', 'nativeAds']));
  });

  it.each(adapters.map((adapter) => [adapter.name, adapter] as const))(
    '%s resolves to its own file and exports its adapter',
    (name, adapter) => {
      const resolved = require.resolve(`@/services/platform/${name}`);
      expect(resolved.slice(resolved.lastIndexOf('/') + 1)).toBe(expectedFile(adapter, platform));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exports = Object.entries(require(`@/services/platform/${name}`) as Record<string, unknown>);
      expect(exports.filter(([key]) => key.endsWith('Adapter')).map(([, value]) => typeof value)).toEqual(['object']);
    },
  );
});
