// The update dialog with paper's provider and theme, a chunk of its own in the browser: only a start
// the update gate blocks shows it.
export { ShowUpdateAvailable as UpdateDialog } from './ShowUpdateAvailable';
export { appTheme } from '@/res/appTheme';
export { PaperProvider } from 'react-native-paper';
