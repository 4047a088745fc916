/*
 * Checks the size of a drawing, what screen readers get of it and when it reports being done. With
 * a label the picture sits inside a named view; without one the hidden picture is the whole
 * output.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { AssetIcon } from './AssetIcon';

describe('AssetIcon', () => {
  it('draws at the given size, named for screen readers when labelled', () => {
    render(<AssetIcon path="assets/icons/share.svg" width={24} height={20} accessibilityLabel="Share" />);
    const icon = screen.getByRole('img', { name: 'Share' });
    expect(icon).toHaveStyle({ width: 24, height: 20 });
    expect(isHiddenFromAccessibility(icon)).toBe(false);
  });

  it('is hidden from screen readers without a label', () => {
    render(<AssetIcon path="assets/icons/sort.svg" width={24} height={24} />);
    expect(screen.queryByRole('img')).toBeNull();
    // With no role or name to search by, the icon is reached as the root of the rendered tree.
    const icon = screen.root;
    expect(icon).not.toBeNull();
    expect(isHiddenFromAccessibility(icon)).toBe(true);
  });

  it.each(['display', 'error'])('tells when its drawing is done with: on %s', (event) => {
    const drawn = jest.fn();
    render(<AssetIcon path="assets/icons/logo.svg" width={100} height={100} accessibilityLabel="Nuvelta" onDrawn={drawn} />);
    expect(drawn).not.toHaveBeenCalled();
    // The handlers sit on the inner picture, not on the labelled view around it, so it is found by
    // a prop only the picture has. Both events lead to `onDrawn`, so a failed drawing also counts
    // as done.
    fireEvent(screen.UNSAFE_getByProps({ contentFit: 'contain' }), event);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
