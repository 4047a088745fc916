/*
 * Runs `openExternal` against spies on `Linking`, so no real app is launched. Each case checks the
 * returned boolean together with which platform calls were made, and the failure cases also
 * compare the captured debug lines.
 */
import { Linking } from 'react-native';
import { captureDebugLines } from '@/testing/captureLog';
import { openExternal } from './externalLinks';

const log = captureDebugLines();

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  // The default answer is no, so web, mail and phone addresses can only open if `openExternal`
  // skips the question.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('openExternal', () => {
  it.each(['https://news.example/1/a', 'http://news.example/2/b', 'mailto:editor@nuvelta.example', 'tel:+914842000000'])(
    'opens %s without asking, even where the platform would say it cannot',
    async (address) => {
      expect(await openExternal(address)).toBe(true);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith(address);
    },
  );

  it('reports an open the platform refuses (no app for it) as not handed over, in the log only', async () => {
    // The rejection is caught inside `openExternal`, so the promise still resolves, with false,
    // and the platform's own message is what gets logged.
    open.mockRejectedValue(new Error('Unable to open URL: mailto:editor@nuvelta.example'));
    await expect(openExternal('mailto:editor@nuvelta.example')).resolves.toBe(false);
    expect(log.lines).toEqual(['Unable to open URL: mailto:editor@nuvelta.example']);
  });

  // Neither scheme is in the set opened without asking, so `canOpenURL` decides. A no must leave
  // `openURL` uncalled and log the address.
  it.each([
    ['a store address the platform can open', 'market://details?id=app.nuvelta.reader', true],
    ['an address of another kind the platform refuses', 'whatsapp://send?text=hi', false],
  ])('asks first for %s', async (_case, address, openable) => {
    canOpen.mockResolvedValue(openable);
    expect(await openExternal(address)).toBe(openable);
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
    if (!openable) expect(log.lines).toEqual([`Could not launch ${address}`]);
  });

  it('opens nothing for text that is not an address', async () => {
    // Text without a scheme makes `new URL` throw, so the function returns before it reaches
    // `Linking`.
    expect(await openExternal('not an address')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['Could not launch not an address']);
  });
});
