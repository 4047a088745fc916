/*
 * Checks that makeSized hands back the same object for a key until the window size changes: two
 * keys at 390×844 cost two builds, and card at 800×844 costs a third.
 */
import { setWindowSize } from '@/testing/render';
import { makeSized } from './sizedStyles';

describe('makeSized', () => {
  afterEach(() => setWindowSize(390, 844));

  it('builds once per key and window size, and again for a new size', () => {
    setWindowSize(390, 844);
    const make = jest.fn((key: string) => ({ key, width: 390 }));
    const sized = makeSized(make);
    const first = sized('card');
    expect(sized('card')).toBe(first);
    expect(sized('related')).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);

    setWindowSize(800, 844);
    expect(sized('card')).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(3);
  });
});
