// Phones have the dialog in the bundle, inside the root's paper provider; the browser loads it as a
// chunk of its own (UpdateDialog.web.tsx).
export { UpdateDialog } from './laterUpdateDialog';
