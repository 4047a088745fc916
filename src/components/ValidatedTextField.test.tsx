/*
 * Exercises the text field through what a reader sees and through its `validate()` handle. A small
 * host component keeps the text in state as a screen would, so a typed text goes from the input
 * through the filter to the host and comes back down as `value`. The handle checks the value of
 * the latest render, so a changed text has to be rendered before `validate()` is called. That call
 * also sets the error state, hence the `act` around it before the message is looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type Ref, useState } from 'react';
import { ColorPalette } from '@/res/colorPalette';
import { ValidatedTextField, type TextFieldHandle } from './ValidatedTextField';

const requireName = (text: string) => (text === '' ? 'Name should not be empty.' : null);
/**
 * Strips before it cuts, so the limit counts digits only: "98a76-54321098765432" holds 18 digits
 * and keeps the first 16. Cutting first would spend two of the 16 places on "a" and "-" and leave
 * 14 digits.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 16);

type HostProps = {
  label?: string;
  validator?: (text: string) => string | null;
  validateOnChange?: boolean;
  inputFilter?: (text: string) => string;
  onText?: (text: string) => void;
  handle?: Ref<TextFieldHandle>;
};

// The screen side: it owns the text.
function Host({ label = 'Name*', validator, validateOnChange, inputFilter, onText, handle }: HostProps) {
  const [text, setText] = useState('');
  return (
    <ValidatedTextField
      ref={handle}
      label={label}
      hintText="Enter Name"
      value={text}
      onChangeText={(next) => {
        setText(next);
        onText?.(next);
      }}
      validator={validator}
      validateOnChange={validateOnChange}
      inputFilter={inputFilter}
      maxLines={1}
    />
  );
}

function fieldBorder() {
  // The style prop is a nested array that may hold empty entries. Flattened, it is read left to
  // right and the last `borderColor` wins, as it does when React Native merges styles.
  const flat = [screen.getByPlaceholderText('Enter Name').props.style].flat(Infinity) as ({ borderColor?: string } | null)[];
  return flat.reduce<string | undefined>((color, style) => style?.borderColor ?? color, undefined);
}

describe('ValidatedTextField', () => {
  it('draws the label above the field, and none for an empty label', () => {
    const { rerender } = render(<Host />);
    expect(screen.getByText('Name*')).toBeTruthy();
    rerender(<Host label="" />);
    expect(screen.queryByText('Name*')).toBeNull();
    expect(screen.getByPlaceholderText('Enter Name')).toBeTruthy();
  });

  it('shows the message only when the form validates, in red, and clears it once valid', () => {
    const handle = createRef<TextFieldHandle>();
    render(<Host validator={requireName} handle={handle} />);
    expect(screen.queryByText('Name should not be empty.')).toBeNull();
    // Starts at the opposite of the expected answer, and the `??` fallback does the same, so a
    // handle that was never attached fails the test instead of passing it by default.
    let valid = true;
    act(() => {
      valid = handle.current?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Name should not be empty.')).toBeTruthy();
    expect(fieldBorder()).toBe(ColorPalette.light.red);
    // Typing alone does not re-check a field that validates on submit only.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Name'), 'Asha');
    expect(screen.getByText('Name should not be empty.')).toBeTruthy();
    act(() => {
      valid = handle.current?.validate() ?? false;
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Name should not be empty.')).toBeNull();
  });

  it('with validateOnChange checks each new text as it is typed', () => {
    render(<Host validator={requireName} validateOnChange />);
    const field = screen.getByPlaceholderText('Enter Name');
    fireEvent.changeText(field, 'A');
    expect(screen.queryByText('Name should not be empty.')).toBeNull();
    fireEvent.changeText(field, '');
    expect(screen.getByText('Name should not be empty.')).toBeTruthy();
  });

  it('without a validator every text is valid', () => {
    const handle = createRef<TextFieldHandle>();
    render(<Host handle={handle} />);
    let valid = false;
    act(() => {
      valid = handle.current?.validate() ?? false;
    });
    expect(valid).toBe(true);
  });

  it('passes typed text through the input filter before the screen gets it', () => {
    const onText = jest.fn();
    render(<Host inputFilter={digitsOnly} onText={onText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Name'), '98a76-54321098765432');
    expect(onText).toHaveBeenLastCalledWith('9876543210987654');
    expect(screen.getByPlaceholderText('Enter Name').props.value).toBe('9876543210987654');
  });

  // Without a validator the error stays null, so focus alone picks the colour; an error would keep
  // the border red even while focused.
  it('outlines the field black while focused and grey at rest', () => {
    render(<Host />);
    const field = screen.getByPlaceholderText('Enter Name');
    expect(fieldBorder()).toBe('rgb(218, 218, 218)');
    fireEvent(field, 'focus');
    expect(fieldBorder()).toBe(ColorPalette.light.black);
    fireEvent(field, 'blur');
    expect(fieldBorder()).toBe('rgb(218, 218, 218)');
  });
});
