/*
 * Exercises the browser version of the network image through the img element it renders. Load and
 * error events are fired by hand, and the fades are checked as style values, since a CSS
 * transition does not run here. Only the placeholder's removal depends on time, so the tests move
 * a fake clock forward to see it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '@/lib/logger';
import { RemoteImage } from './RemoteImage.web';

const placeholder = <Text>loading picture</Text>;
const errorView = <Text>no picture</Text>;

function renderImage(imageUrl: string | null, onOwnSize?: (size: { width: number; height: number }) => void) {
  return render(
    <RemoteImage
      imageUrl={imageUrl}
      placeholder={placeholder}
      errorView={errorView}
      width={100}
      height={50}
      contentFit="cover"
      onOwnSize={onOwnSize}
    />,
  );
}

/**
 * Looks the element up by its tag, which the renderer's types do not accept, hence the cast. The
 * search throws unless exactly one img is found, and it runs anew on each call, so the props read
 * are the current ones.
 */
const picture = () => screen.UNSAFE_root.findByType('img' as never);
/**
 * The component reads the picture's own size from the event's currentTarget, so only these two
 * fields are needed.
 */
const loadEvent = { currentTarget: { naturalWidth: 640, naturalHeight: 360 } };

describe('the browser network image', () => {
  let previousSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    previousSink = setLogSink(() => {});
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setLogSink(previousSink);
  });

  it('asks the browser to decode the picture off the frame, sized to its box, hidden until it has loaded', () => {
    renderImage('https://example.test/a.jpg');
    expect(picture().props).toMatchObject({ src: 'https://example.test/a.jpg', decoding: 'async', loading: 'lazy', alt: '' });
    // Opacity 0 belongs to the loading phase; the element is mounted all the same, since it has to
    // be there to load.
    expect(picture().props.style).toMatchObject({ width: 100, height: 50, objectFit: 'cover', opacity: 0 });
    expect(screen.getByText('loading picture')).toBeTruthy();
  });

  it('fades the picture in and the placeholder away once loaded, telling its own size', () => {
    const onOwnSize = jest.fn();
    renderImage('https://example.test/a.jpg', onOwnSize);
    fireEvent(picture(), 'load', loadEvent);
    expect(onOwnSize).toHaveBeenCalledWith({ width: 640, height: 360 });
    expect(picture().props.style).toMatchObject({ opacity: 1, transitionProperty: 'opacity' });
    expect(screen.getByText('loading picture')).toBeTruthy();
    // The timer's callback sets state, so the clock is advanced inside act to have the redraw
    // applied before the next check.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('loading picture')).toBeNull();
  });

  it.each([
    ['fails to load', 'https://example.test/broken.jpg'],
    ['has no address', null],
  ])('shows the error view when the picture %s', (_case, imageUrl) => {
    renderImage(imageUrl);
    if (imageUrl !== null) fireEvent(picture(), 'error');
    expect(screen.getByText('no picture')).toBeTruthy();
    // The find-all form returns an empty list when there is no img, where the single lookup above
    // would throw.
    expect(screen.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
  });
});
