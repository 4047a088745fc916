/*
 * Renders the button idle, busy and without an action, and checks what it shows and whether a tap
 * gets through. Being busy and being disabled are separate states: `isLoading` swaps the text for
 * a spinner, while only a missing `onPress` turns the button off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ColorPalette } from '@/res/colorPalette';
import { fontPalettes } from '@/res/fontPalette';
import { Button } from './Button';

function renderButton(props: { onPress: (() => void) | null; isLoading: boolean }) {
  return render(
    <Button
      backgroundColor={ColorPalette.light.accentColor}
      text="Save"
      textStyle={fontPalettes('light').latin.onAccentButton}
      {...props}
    />,
  );
}

describe('Button', () => {
  it('shows its text and runs onPress when tapped', () => {
    const onPress = jest.fn();
    renderButton({ onPress, isLoading: false });
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('common-button-spinner')).toBeNull();
  });

  it('while busy shows the spinner instead of the text and still taps', () => {
    const onPress = jest.fn();
    renderButton({ onPress, isLoading: true });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('common-button-spinner')).toBeTruthy();
    // The text is no longer drawn, so this finds the button only because its accessibility label
    // falls back to `text`.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    // A busy button does not block repeated taps; a caller that wants one run at a time has to see
    // to it in `onPress`.
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress is drawn the same but does not react', () => {
    renderButton({ onPress: null, isLoading: false });
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
