import { type ReactElement, type ReactNode, useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { useSelector } from '@/lib/useSelector';
import type { ColorScheme } from '@/res/colorPalette';
import { SchemeProvider } from '@/res/theme';
import { setSystemBarsScheme } from '@/services/systemUi';
import { type ThemeChoice, type ThemeChoiceModel, themeChoiceModel } from './themeChoiceModel';

/** The scheme drawn: the reader's choice, or the system's setting when the choice is "System". */
export function resolvedScheme(choice: ThemeChoice, system: string | null | undefined): ColorScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** Gives every view below the scheme in force; only a change of scheme redraws them. */
export function ColorSchemeRoot({ children, model = themeChoiceModel() }: { children: ReactNode; model?: ThemeChoiceModel }): ReactElement {
  const system = useColorScheme();
  const choice = useSelector(model, (m) => m.choice);
  const scheme = resolvedScheme(choice, system);
  useEffect(() => void model.load(), [model]);
  useEffect(() => setSystemBarsScheme(scheme), [scheme]);
  return <SchemeProvider value={scheme}>{children}</SchemeProvider>;
}
