/*
 * Checks which addresses are handed to the platform, which are asked about first and which are
 * refused, using spies in place of `Linking`. `openStoreAddress` adds a narrower scheme check in
 * front of `openExternal`, so a store address passes through both. No failure may reach the caller
 * as a rejection: the result is false and the reason goes to the debug log, which the tests read
 * back.
 */
import { Linking } from 'react-native';
import { captureDebugLines } from '@/testing/captureLog';
import { openExternal, openStoreAddress } from './externalLinks';

/**
 * Expectations compare the whole list of lines, so a second log entry for the same failure would
 * break them as well.
 */
const log = captureDebugLines();

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  // The platform says no unless a test decides otherwise, so an address that opens under this
  // default was not held back by the question.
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
    open.mockRejectedValue(new Error('Unable to open URL: mailto:editor@nuvelta.example'));
    await expect(openExternal('mailto:editor@nuvelta.example')).resolves.toBe(false);
    expect(log.lines).toEqual(['Unable to open URL: mailto:editor@nuvelta.example']);
  });

  it.each([
    ['an address of another kind the platform can open', 'whatsapp://send?text=hi', true],
    ['an address of another kind the platform refuses', 'whatsapp://send?text=hi', false],
  ])('asks first for %s', async (_case, address, openable) => {
    canOpen.mockResolvedValue(openable);
    expect(await openExternal(address)).toBe(openable);
    expect(canOpen).toHaveBeenCalledWith(address);
    // A refusal is thrown and caught inside `openExternal` itself, so `openURL` is never reached
    // and the message is logged once.
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
    if (!openable) expect(log.lines).toEqual([`Could not launch ${address}`]);
  });

  it('opens nothing for text that is not an address', async () => {
    expect(await openExternal('not an address')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['Could not launch not an address']);
  });
});

describe('openStoreAddress', () => {
  // The platform would say no to every store scheme: neither <queries> nor Info.plist need name them.
  it.each([
    'market://details?id=app.nuvelta.reader',
    'itms-apps://apps.apple.com/app/id1234567890',
    'itms-appss://apps.apple.com/app/id1234567890',
    'https://play.google.com/store/apps/details?id=app.nuvelta.reader',
    'http://news.example/app',
    'MARKET://details?id=app.nuvelta.reader',
  ])('opens %s without asking', async (address) => {
    expect(await openStoreAddress(address)).toBe(true);
    expect(canOpen).not.toHaveBeenCalled();
    // Only the count is checked, because parsing may change the spelling of an address, as with
    // the upper-case `MARKET:` row.
    expect(open).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'intent://details?id=x#Intent;scheme=market;end',
    'file:///data/local/tmp/app.apk',
    'whatsapp://send?text=hi',
    'tel:+914842000000',
    '',
    'not an address',
  ])('refuses %p, which is no web or store address', async (address) => {
    // With the platform willing to open anything, a refusal can only come from the scheme check.
    // `tel:` shows the difference between the two functions: `openExternal` would open it without
    // asking.
    canOpen.mockResolvedValue(true);
    expect(await openStoreAddress(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(log.lines).toEqual([`Not a store address: ${address}`]);
  });

  // The address passes the scheme check, so the false result and the log line come from the
  // `catch` in `openExternal`.
  it('reports a store the phone does not have as not handed over', async () => {
    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    expect(await openStoreAddress('market://details?id=app.nuvelta.reader')).toBe(false);
    expect(log.lines).toEqual(['No Activity found to handle Intent']);
  });
});
