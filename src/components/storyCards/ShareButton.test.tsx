/*
 * Follows a share from the press to the analytics events, for a story's button and for sharing the
 * app. The adapter is replaced by a queue of pending calls, so each test decides when the sheet
 * finishes or fails and can look at the state before and after. The order matters: press, wait for
 * the call to arrive, assert that nothing was reported, then settle it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { settings } from '@/config';
import { shareApp } from '@/features/menu/view/shareApp';
import { facebookEvents } from '@/services/facebookEventService';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import type { ShareAnchor } from '@/services/platform/share';
import { captureDebugLines } from '@/testing/captureLog';
import { PendingCalls } from '@/testing/pendingCalls';
import { ShareButton } from './ShareButton';

/**
 * Holds every share call with its arguments until a test resolves or rejects it. The `mock` prefix
 * lets the lifted factory below refer to it.
 */
const mockShares = new PendingCalls<[string, ShareAnchor | null], void>();

jest.mock('@/services/platform/share', () => ({
  shareAdapter: { shareText: (text: string, anchor: ShareAnchor | null) => mockShares.call(text, anchor) },
}));

const log = captureDebugLines();

function spyOnEvents() {
  return {
    firebase: jest.spyOn(firebaseAnalytics(), 'shareEvent').mockResolvedValue(),
    facebook: jest.spyOn(facebookEvents(), 'shareEvent').mockResolvedValue(),
  };
}

beforeEach(() => {
  // The queue is shared by all tests here; emptying it makes `at(0)` and the length of 1 refer to
  // the current test's own call.
  mockShares.calls.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('ShareButton', () => {
  it('shares the empty text for a story without an address and reports both events only after the sheet is done', async () => {
    const events = spyOnEvents();
    render(<ShareButton shareText={null} />);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(mockShares.calls).toHaveLength(1));
    // The sheet gets an empty text for a missing address, while the events below carry the null
    // itself.
    expect(mockShares.at(0).args[0]).toBe('');
    expect(events.firebase).not.toHaveBeenCalled();
    expect(events.facebook).not.toHaveBeenCalled();

    // `act` lets the steps awaited after the sheet run, so both events have been sent before the
    // assertions.
    await act(async () => mockShares.at(0).resolve());
    expect(events.firebase).toHaveBeenCalledWith({ shared_url: null });
    expect(events.facebook).toHaveBeenCalledWith({ shared_url: null });
    // Jest numbers calls across all mocks from 1, so the fallback of 0 makes the comparison fail
    // if the second event is missing.
    expect(events.firebase.mock.invocationCallOrder[0]).toBeLessThan(events.facebook.mock.invocationCallOrder[0] ?? 0);
  });

  it('shares the story address anchored at the control', async () => {
    spyOnEvents();
    render(<ShareButton shareText="https://example.com/story/1" />);
    const control = screen.getByRole('button', { name: 'Share' });
    // The host view behind the pressable answers the window measurement.
    const host = control.parent?.instance as { measureInWindow: jest.Mock } | undefined;
    // Answers at once in the order x, y, width, height, so the anchor does not depend on the 300
    // ms timeout.
    host?.measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(10, 20, 70, 30));

    fireEvent.press(control);
    await waitFor(() => expect(mockShares.calls).toHaveLength(1));
    expect(mockShares.at(0).args).toEqual([
      'https://example.com/story/1',
      expect.objectContaining({ x: 10, y: 20, width: 70, height: 30 }),
    ]);
  });

  it('reports nothing when the share sheet cannot be offered', async () => {
    const events = spyOnEvents();
    render(<ShareButton shareText="https://example.com/story/2" />);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(mockShares.calls).toHaveLength(1));
    // The rejection lands in the catch of `shareStory`, which logs it and returns before either
    // event.
    await act(async () => mockShares.at(0).reject(new Error('no sheet')));

    expect(events.firebase).not.toHaveBeenCalled();
    expect(events.facebook).not.toHaveBeenCalled();
    expect(log.lines.some((line) => line.includes('no sheet'))).toBe(true);
  });
});

describe('shareApp', () => {
  it('shares the invite address, sends no event and completes after the sheet', async () => {
    const events = spyOnEvents();
    let done = false;
    const sharing = shareApp(null).then(() => {
      done = true;
    });
    await waitFor(() => expect(mockShares.calls).toHaveLength(1));
    expect(mockShares.at(0).args).toEqual([settings.inviteLink, null]);
    // The sheet is still open here, so a promise that completed early would be caught.
    expect(done).toBe(false);

    mockShares.at(0).resolve();
    await sharing;
    expect(events.firebase).not.toHaveBeenCalled();
    expect(events.facebook).not.toHaveBeenCalled();
  });

  it('swallows a failed share', async () => {
    const sharing = shareApp(null);
    await waitFor(() => expect(mockShares.calls).toHaveLength(1));
    mockShares.at(0).reject(new Error('gone'));
    // Callers need no catch of their own: a failed share still resolves, with no value.
    await expect(sharing).resolves.toBeUndefined();
  });
});
