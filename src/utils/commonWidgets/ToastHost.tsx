import type { ReactElement } from 'react';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

// The library's own toasts, with their text box as an alert so browser screen readers speak each
// message. On phones the role speaks nothing by itself, so whoever shows a toast also announces it.
const spokenText = { role: 'alert' } as const;
const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} contentContainerProps={spokenText} />,
  error: (props) => <ErrorToast {...props} contentContainerProps={spokenText} />,
  info: (props) => <InfoToast {...props} contentContainerProps={spokenText} />,
};

/** Where the app's toasts are drawn, over every page. */
export function ToastHost(): ReactElement {
  return <Toast config={toastConfig} />;
}
