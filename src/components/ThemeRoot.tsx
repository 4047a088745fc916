import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from '@/res/appTheme';
import { makeThemed } from '@/res/theme';

const useAppTheme = makeThemed((_colors, scheme) => appTheme(scheme));

/** The app theme of the scheme in force and paper's portal host around every page. */
export function ThemeRoot({ children }: { children: ReactNode }): ReactElement {
  return <PaperProvider theme={useAppTheme()}>{children}</PaperProvider>;
}
