// The paper pieces the first screens use; the browser build takes them file by file (paperParts.web.ts).
export { configureFonts, MD3LightTheme, PaperProvider, Snackbar } from 'react-native-paper';
