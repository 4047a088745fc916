/*
 * Runs the browser share adapter against a fake navigator, with no real browser. A test first
 * installs a navigator holding just the share or clipboard calls its case needs, then checks how
 * the promise from shareText ends. This works although the adapter is imported earlier, because
 * shareText looks navigator up on globalThis at each call.
 */
import { shareAdapter } from './share.web';

type BrowserNavigator = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function useNavigator(browser: BrowserNavigator): void {
  // Defined rather than assigned, since a runtime may expose navigator as a getter without a
  // setter. It stays configurable so that a later test or the afterEach can define it again.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true, writable: true });
}

/**
 * Taken once at load, before a test replaces it, and as a descriptor, so that a getter goes back
 * as a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('web share adapter', () => {
  it('hands the text to the browser share sheet when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    useNavigator({ share, clipboard: { writeText } });

    await expect(shareAdapter.shareText('https://example.com/1', null)).resolves.toBe('offered');
    expect(share).toHaveBeenCalledWith({ text: 'https://example.com/1' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // Both rows reject from share; the error's name alone decides. AbortError is swallowed and ends
  // as 'offered', while NotAllowedError is thrown on as the same object, hence toBe.
  it.each([
    ['a closed sheet completes the request', Object.assign(new Error('closed'), { name: 'AbortError' }), true],
    ['a refused sheet fails it', Object.assign(new Error('refused'), { name: 'NotAllowedError' }), false],
  ])('%s', async (_case, failure, completes) => {
    useNavigator({ share: jest.fn().mockRejectedValue(failure) });
    const outcome = shareAdapter.shareText('x', null);
    if (completes) await expect(outcome).resolves.toBe('offered');
    else await expect(outcome).rejects.toBe(failure);
  });

  it('copies the text when the browser has no share sheet, for the caller to announce', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    useNavigator({ clipboard: { writeText } });

    await expect(shareAdapter.shareText('https://example.com/2', null)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://example.com/2');
  });

  // The empty navigator reaches the adapter's own error; the refused copy passes on the rejection
  // from writeText.
  it.each<[string, BrowserNavigator]>([
    ['no share sheet and no clipboard', {}],
    ['a refused copy', { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } }],
  ])('fails with %s', async (_case, browser) => {
    useNavigator(browser);
    await expect(shareAdapter.shareText('x', null)).rejects.toThrow();
  });
});
