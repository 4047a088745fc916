// The export the stack's own module gives on the web, taken from react-native-web alone.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
