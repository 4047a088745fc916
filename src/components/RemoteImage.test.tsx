/*
 * Exercises the phone version of the network image from its address to its end state: no address,
 * loading, loaded and failed. No picture is fetched; the tests fire the load and error events by
 * hand on the view found by its test ID. What the component shows after each event is then read
 * from the placeholder text, the error text and the presence of that view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PixelRatio, Text, View } from 'react-native';
import { setLogSink } from '@/lib/logger';
import { RemoteImage } from './RemoteImage';

const placeholder = <Text>loading picture</Text>;
const errorView = <Text>no picture</Text>;

type Extra = { imageBuilder?: (image: ReactElement) => ReactElement; onOwnSize?: (size: { width: number; height: number }) => void };

function renderImage(imageUrl: string | null, extra: Extra = {}) {
  return render(<RemoteImage imageUrl={imageUrl} placeholder={placeholder} errorView={errorView} width={100} height={50} {...extra} />);
}

describe('RemoteImage', () => {
  let previousSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // The failure case writes to the log, so a silent sink stands in during each test. setLogSink
    // returns the sink it replaced, which afterEach puts back.
    previousSink = setLogSink(() => {});
  });
  afterEach(() => {
    // Undoes the pixel density spy, which would otherwise carry its value of 3 into later tests.
    jest.restoreAllMocks();
    setLogSink(previousSink);
  });

  it.each([null, ''])('with the address %p shows the error view and requests nothing', (imageUrl) => {
    renderImage(imageUrl);
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByText('loading picture')).toBeNull();
    expect(screen.queryByTestId('cached-network-image')).toBeNull();
  });

  it('asks the disk cache for the picture, sized to 1.5 times the box on the device', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    renderImage('https://example.test/a.jpg');
    const image = screen.getByTestId('cached-network-image');
    expect(screen.getByText('loading picture')).toBeTruthy();
    expect(image.props.cachePolicy).toBe('disk');
    // The box is 100 by 50: 100 × 1.5 × 3 = 450 and 50 × 1.5 × 3 = 225.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://example.test/a.jpg', width: 450, height: 225 })]);
  });

  it('shows the error view when the picture fails', () => {
    renderImage('https://example.test/broken.jpg');
    fireEvent(screen.getByTestId('cached-network-image'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByTestId('cached-network-image')).toBeNull();
  });

  it('fades the placeholder away once the picture is loaded', () => {
    // The fake clock has to be in place before the load event starts the fade. The finally block
    // brings the real clock back even when an expectation throws.
    jest.useFakeTimers();
    try {
      renderImage('https://example.test/a.jpg');
      fireEvent(screen.getByTestId('cached-network-image'), 'load', { nativeEvent: { source: { width: 10, height: 5 } } });
      // Right after the load the placeholder is still mounted, because it leaves only when its
      // fade has finished.
      expect(screen.getByText('loading picture')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1100));
      expect(screen.queryByText('loading picture')).toBeNull();
      expect(screen.getByTestId('cached-network-image')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the picture its own size once it has loaded, not before', () => {
    const onOwnSize = jest.fn();
    renderImage('https://example.test/a.jpg', { onOwnSize });
    expect(onOwnSize).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('cached-network-image'), 'load', { nativeEvent: { source: { width: 640, height: 360 } } });
    expect(onOwnSize).toHaveBeenCalledWith({ width: 640, height: 360 });
  });

  it('hands the image view to imageBuilder and shows what it returns', () => {
    renderImage('https://example.test/a.jpg', { imageBuilder: (image) => <View testID="frame">{image}</View> });
    expect(screen.getByTestId('frame')).toContainElement(screen.getByTestId('cached-network-image'));
  });
});
