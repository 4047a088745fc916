import { type ReactElement, type ReactNode, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from '@/res/appTheme';

/** The app theme and paper's portal host around every page. */
export function ThemeRoot({ children }: { children: ReactNode }): ReactElement {
  const theme = useMemo(() => appTheme(), []);
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
