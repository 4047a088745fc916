// The toasts and their host, a chunk of their own in the browser: the feedback form shows them, and a
// share that went to the clipboard says so in one.
export { ToastHost } from '@/components/ToastHost';
export { default as Toast } from 'react-native-toast-message';
