// The paper pieces the first screens use; the browser build takes them file by file (paperParts.web.ts).
export { ActivityIndicator, configureFonts, Dialog, MD3LightTheme, PaperProvider, Portal, Snackbar } from 'react-native-paper';
