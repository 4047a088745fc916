// In the browser paper's index would pull every component into the first bundle; these are its own files.
import type * as Paper from 'react-native-paper';

type Module<T> = { default: T };

/* eslint-disable @typescript-eslint/no-require-imports -- paper's single files ship no declarations; the index's types describe them */
export const configureFonts = (require('react-native-paper/lib/module/styles/fonts') as Module<typeof Paper.configureFonts>).default;
export const MD3LightTheme = (require('react-native-paper/lib/module/styles/themes/v3/LightTheme') as Pick<typeof Paper, 'MD3LightTheme'>)
  .MD3LightTheme;
export const PaperProvider = (require('react-native-paper/lib/module/core/PaperProvider') as Module<typeof Paper.PaperProvider>).default;
export const Snackbar = (require('react-native-paper/lib/module/components/Snackbar') as Module<typeof Paper.Snackbar>).default;
/* eslint-enable @typescript-eslint/no-require-imports */
