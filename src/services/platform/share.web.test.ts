import Toast from 'react-native-toast-message';
import { loadLaterScreens } from '@/utils/routes/lazyScreens';
import { shareAdapter } from './share.web';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The toasts arrive with the later screens' chunk; here it comes at once, or cannot be fetched.
jest.mock('@/utils/routes/lazyScreens', () => ({ loadLaterScreens: jest.fn() }));
const loadChunk = jest.mocked(loadLaterScreens);
beforeEach(() => {
  jest.mocked(Toast.show).mockClear();
  loadChunk.mockReset().mockResolvedValue({ Toast } as unknown as Awaited<ReturnType<typeof loadLaterScreens>>);
});

type BrowserNavigator = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function useNavigator(browser: BrowserNavigator): void {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('web share adapter', () => {
  it('hands the text to the browser share sheet when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    useNavigator({ share, clipboard: { writeText } });

    await shareAdapter.shareText('https://example.com/1', null);
    expect(share).toHaveBeenCalledWith({ text: 'https://example.com/1' });
    expect(writeText).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a closed sheet completes the request', Object.assign(new Error('closed'), { name: 'AbortError' }), true],
    ['a refused sheet fails it', Object.assign(new Error('refused'), { name: 'NotAllowedError' }), false],
  ])('%s', async (_case, failure, completes) => {
    useNavigator({ share: jest.fn().mockRejectedValue(failure) });
    const outcome = shareAdapter.shareText('x', null);
    if (completes) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toBe(failure);
  });

  it('copies the text and says so when the browser has no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    useNavigator({ clipboard: { writeText } });

    await shareAdapter.shareText('https://example.com/2', null);
    expect(writeText).toHaveBeenCalledWith('https://example.com/2');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Link copied' }));
  });

  it('still completes the copy, without the toast, when the toasts cannot be fetched', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    useNavigator({ clipboard: { writeText } });
    loadChunk.mockRejectedValue(new Error('offline'));

    await expect(shareAdapter.shareText('https://example.com/3', null)).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith('https://example.com/3');
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each<[string, BrowserNavigator]>([
    ['no share sheet and no clipboard', {}],
    ['a refused copy', { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } }],
  ])('fails with %s and says nothing', async (_case, browser) => {
    useNavigator(browser);
    await expect(shareAdapter.shareText('x', null)).rejects.toThrow();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
