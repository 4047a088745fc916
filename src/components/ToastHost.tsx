import type { ReactElement } from 'react';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';
import { fontPalettes } from '@/res/fontPalette';
import { makeThemed } from '@/res/theme';

// The library's own toasts, with their text box as an alert so browser screen readers speak each
// message. On phones the role speaks nothing by itself, so whoever shows a toast also announces it.
const spokenText = { role: 'alert' } as const;
// In the app's own typeface, not the library's bold system font (its bold would thicken ours too),
// on the page's colour of the scheme.
const useToastConfig = makeThemed((colors, scheme): ToastConfig => {
  const toastText = {
    text1NumberOfLines: 2,
    contentContainerProps: spokenText,
    text1Style: [fontPalettes(scheme).latin.body, { fontWeight: '400' }],
    style: { backgroundColor: colors.white },
  } as const;
  return {
    success: (props) => <SuccessToast {...props} {...toastText} />,
    error: (props) => <ErrorToast {...props} {...toastText} />,
    info: (props) => <InfoToast {...props} {...toastText} />,
  };
});

/** How long a toast stays: a short message, not the library's 4 s. */
export const TOAST_DURATION = 2000;

/** Where the app's toasts are drawn, over every page. */
export function ToastHost(): ReactElement {
  return <Toast config={useToastConfig()} visibilityTime={TOAST_DURATION} />;
}
