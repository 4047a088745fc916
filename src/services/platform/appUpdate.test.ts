/*
 * Checks the browser and phone ways of updating side by side, loading each file by its explicit
 * name so that platform resolution does not choose between them. The page reload and the link
 * opener are replaced before each test, which lets a test prove that one was used and the other
 * left alone.
 */
import { Linking } from 'react-native';
import type { AppUpdateAdapter } from './appUpdate';

function load(file: './appUpdate.web' | './appUpdate.native'): AppUpdateAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(file) as { appUpdateAdapter: AppUpdateAdapter }).appUpdateAdapter;
}

const store = 'market://details?id=app.nuvelta.reader';
const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
let reload: jest.Mock;
let open: jest.SpyInstance;

beforeEach(() => {
  reload = jest.fn();
  // The property must stay configurable, or the next test could not define it again and afterEach
  // could not restore it.
  Object.defineProperty(globalThis, 'window', { value: { location: { reload } }, configurable: true, writable: true });
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  jest.restoreAllMocks();
});

describe('"Update"', () => {
  it('in the browser loads the page again from the server, leaving the store address alone', async () => {
    await expect(load('./appUpdate.web').openUpdate(store)).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('on phones opens the store address and reloads nothing', async () => {
    await expect(load('./appUpdate.native').openUpdate(store)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(store);
    expect(reload).not.toHaveBeenCalled();
  });
});
