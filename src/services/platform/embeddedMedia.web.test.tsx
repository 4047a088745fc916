/*
 * Checks how the web adapter picks an iframe's sandbox, first through the pure `frameSandbox`
 * function and then through a rendered `EmbeddedMedia`. The table passes the page origin
 * explicitly, while the rendered case stubs `globalThis.location`, because the component leaves
 * that argument to its default.
 */
import { render } from '@testing-library/react-native';
import { embeddedMediaAdapter, frameSandbox } from './embeddedMedia.web';

describe('web frames', () => {
  it.each([
    [
      'a frame of another site',
      'https://video.example.com/embed/1',
      'http://localhost:8787',
      'allow-scripts allow-same-origin allow-presentation',
    ],
    ["a frame of the app's own origin", 'http://localhost:8787/page', 'http://localhost:8787', 'allow-scripts allow-presentation'],
    [
      'the same host on another port',
      'http://localhost:9000/page',
      'http://localhost:8787',
      'allow-scripts allow-same-origin allow-presentation',
    ],
    [
      'the same host over another scheme',
      'https://localhost:8787/page',
      'http://localhost:8787',
      'allow-scripts allow-same-origin allow-presentation',
    ],
    ['an address that does not parse', 'http://', 'http://localhost:8787', 'allow-scripts allow-presentation'],
  ])('%s gets the sandbox %s', (_case, src, pageOrigin, sandbox) => {
    expect(frameSandbox(src, pageOrigin)).toBe(sandbox);
  });

  it("never lets an own-origin frame keep both scripts and the app's origin", () => {
    // The whole property descriptor is kept, so the `finally` block can put back exactly what was
    // there, or delete the stub where no `location` existed.
    const previous = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', { value: { origin: 'https://news.example' }, configurable: true });
    try {
      const { EmbeddedMedia } = embeddedMediaAdapter;
      const view = render(<EmbeddedMedia kind="iframe" src="https://news.example/embed/7" width={300} height={169} title="Kochi metro" />);
      const frame = view.UNSAFE_root.findAll((node) => node.type === 'iframe')[0];
      expect(frame?.props.sandbox).toBe('allow-scripts allow-presentation');
      expect(frame?.props.title).toBe('Kochi metro');
    } finally {
      if (previous === undefined) Reflect.deleteProperty(globalThis, 'location');
      else Object.defineProperty(globalThis, 'location', previous);
    }
  });
});
