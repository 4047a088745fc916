/*
 * Takes the web adapter through its four exits: registered, development build, no service worker
 * support, and refused by the browser. The adapter reads `__DEV__` and `navigator` when it is
 * called, so a case sets both globals first and needs no module reload.
 */
import { captureDebugLines } from '@/testing/captureLog';
import { offlineShellAdapter, WORKER_ADDRESS } from './offlineShell.web';

// The browser's registration of the app's service worker: only in a production build, and a
// refused registration costs a debug line, never a failure.

const log = captureDebugLines();
const globals = globalThis as unknown as { __DEV__: boolean };
const developing = globals.__DEV__;

/**
 * Without `register` the navigator has no `serviceWorker` key, which is how the adapter tells a
 * browser without support. The property is configurable so that the next case can define it again;
 * afterEach puts back only `__DEV__`.
 */
function withWorkers(register: jest.Mock | undefined): void {
  const value = register === undefined ? {} : { serviceWorker: { register } };
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

afterEach(() => {
  globals.__DEV__ = developing;
});

describe('keepForOffline', () => {
  it('registers the worker for the whole site, always asking the server for its file', async () => {
    globals.__DEV__ = false;
    const register = jest.fn().mockResolvedValue({});
    withWorkers(register);
    await offlineShellAdapter.keepForOffline();
    expect(register).toHaveBeenCalledWith(WORKER_ADDRESS, { scope: '/', updateViaCache: 'none' });
  });

  it('registers nothing in a development build', async () => {
    globals.__DEV__ = true;
    const register = jest.fn().mockResolvedValue({});
    withWorkers(register);
    await offlineShellAdapter.keepForOffline();
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', async () => {
    // In a development build the adapter returns before it looks at navigator, so this has to be
    // false for the missing support to be reached.
    globals.__DEV__ = false;
    withWorkers(undefined);
    await expect(offlineShellAdapter.keepForOffline()).resolves.toBeUndefined();
  });

  it('resolves with a debug line when the browser refuses the worker', async () => {
    globals.__DEV__ = false;
    withWorkers(jest.fn().mockRejectedValue(new DOMException('The operation is insecure.', 'SecurityError')));
    await expect(offlineShellAdapter.keepForOffline()).resolves.toBeUndefined();
    expect(log.lines.join('\n')).toContain('The app could not be kept for offline use');
  });
});
