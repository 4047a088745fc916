/*
 * Checks that a copied link leads to a toast, that an offered share sheet loads nothing, and that
 * a failed load is swallowed. Both the toast library and the chunk loader are mocked, so no chunk
 * is fetched.
 */
import Toast from 'react-native-toast-message';
import { loadScreenGroup } from '@/navigation/afterLaterScreens.web';
import { sayIfCopied } from './linkCopied.web';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The toasts arrive with a chunk of their own; here it comes at once, or cannot be fetched.
jest.mock('@/navigation/afterLaterScreens.web', () => ({ loadScreenGroup: jest.fn() }));
const loadChunk = jest.mocked(loadScreenGroup);
beforeEach(() => {
  jest.mocked(Toast.show).mockClear();
  // The reset also drops a rejection set by an earlier test. The chunk then resolves with the same
  // mocked `Toast` the assertions read, so a `show` made through it is counted.
  loadChunk.mockReset().mockResolvedValue({ Toast });
});

describe('the browser announcing a copied link', () => {
  it('says "Link copied" for a copy', async () => {
    await sayIfCopied('copied');
    expect(loadChunk).toHaveBeenCalledWith('toasts');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Link copied' }));
  });

  it('says nothing, and fetches nothing, for a share sheet', async () => {
    await sayIfCopied('offered');
    expect(loadChunk).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('completes without the toast when the toasts cannot be fetched', async () => {
    loadChunk.mockRejectedValue(new Error('offline'));
    await expect(sayIfCopied('copied')).resolves.toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
