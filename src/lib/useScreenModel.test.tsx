/*
 * Renders a screen twice and removes it, counting how often its model is made, started and
 * disposed. Both callbacks are new functions on each render, yet each count must stay at one.
 */
import { render } from '@testing-library/react-native';
import { useScreenModel } from './useScreenModel';

describe('useScreenModel', () => {
  it('makes the model once, starts it once and disposes it with the screen', () => {
    let made = 0;
    const model = { dispose: jest.fn(), starts: 0 };
    let seen: typeof model | null = null;
    function Screen({ label }: { label: string }) {
      seen = useScreenModel(
        () => {
          made += 1;
          return model;
        },
        (owned) => {
          owned.starts += 1;
        },
      );
      return label;
    }
    const { rerender, unmount } = render(<Screen label="one" />);
    const first = seen;
    rerender(<Screen label="two" />);
    expect(seen).toBe(first);
    expect(made).toBe(1);
    expect(model.starts).toBe(1);
    // A re-render must not run the layout effect's cleanup, which would dispose a model still in
    // use.
    expect(model.dispose).not.toHaveBeenCalled();

    unmount();
    expect(model.dispose).toHaveBeenCalledTimes(1);
  });
});
