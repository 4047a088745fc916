import { ASSET_ICON_PATHS, assetSource } from './assetSources';

describe('the asset table', () => {
  it.each(ASSET_ICON_PATHS)('%s is drawn from that very file', (path) => {
    // jest's asset transformer stands each required file in as its path seen from react-native's
    // own jest folder, three levels below the project.
    expect(assetSource(path)).toEqual({ testUri: `../../../${path}` });
  });
});
