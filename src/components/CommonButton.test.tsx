/*
 * Checks the button when idle, when busy and when it has no handler. The tests share one render
 * helper that fixes the colour, the text style and the text "Save", so only the handler and the
 * busy flag differ between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ColorPalette } from '@/res/colorPalette';
import { fontPalettes } from '@/res/fontPalette';
import { CommonButton } from './CommonButton';

function renderButton(props: { onTap: (() => void) | null; isLoading: boolean }) {
  return render(
    <CommonButton
      backgroundColor={ColorPalette.light.accentColor}
      text="Save"
      textStyle={fontPalettes('light').InterFontPalette.white16SemiBold}
      {...props}
    />,
  );
}

describe('CommonButton', () => {
  it('shows its text and runs onTap when tapped', () => {
    const onTap = jest.fn();
    renderButton({ onTap, isLoading: false });
    fireEvent.press(screen.getByText('Save'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('common-button-spinner')).toBeNull();
  });

  it('while busy shows the spinner instead of the text and still taps', () => {
    const onTap = jest.fn();
    renderButton({ onTap, isLoading: true });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('common-button-spinner')).toBeTruthy();
    // The drawn text is gone at this point, so finding the button by the name Save shows that its
    // name does not depend on that text.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    // Busy and disabled are separate states here: a busy button must still take the tap that
    // follows.
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is drawn the same but does not react', () => {
    renderButton({ onTap: null, isLoading: false });
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
