// In the browser a later page opens once its chunk is in, so it slides in drawn rather than blank.
export { afterLaterScreens } from './lazyScreens.web';
