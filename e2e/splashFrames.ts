// Watches the splash frame by frame, from the page's first frame to the first card: the benchmark
// of a slow connection (bench/slowNetwork.ts) prints what it saw, the splash journey checks it.
import { PAGE_SPLASH_ID } from '../src/res/pageSplash';

export type SplashFrames = {
  logoMs: number | null;
  rootMs: number | null;
  cardMs: number | null;
  /** Frames from the first logo until the home screen: those with no logo on screen. */
  blankFrames: number;
  /** Changes of the colour behind the logo between two of those frames. */
  backgroundChanges: number;
  /** Most the logo's box moved or grew against its first frame, in CSS pixels. */
  maxShiftPx: number;
  splashFrames: number;
  /** When the page's own splash was taken away; null when it never had one. */
  pageSplashGoneMs: number | null;
  /** What the first frame without the page's splash showed. */
  takeoverTo: 'splash' | 'home' | 'neither' | null;
};

declare global {
  interface Window {
    __splashFrames?: SplashFrames;
  }
}

/**
 * Every frame: the logo the reader sees (the page's splash while it stands, else the app's
 * splash picture once it has loaded; its drawing fills the picture's box as `contain` does), the
 * colour behind it, whether the app's root has content and whether the title is on screen.
 * Plain script text, as the page runs it before anything of its own.
 */
const WATCH_SPLASH_FRAMES = `
(function (splashId, title) {
  var watch = { logoMs: null, rootMs: null, cardMs: null, blankFrames: 0, backgroundChanges: 0, maxShiftPx: 0, splashFrames: 0, pageSplashGoneMs: null, takeoverTo: null };
  window.__splashFrames = watch;
  var firstBox = null, lastBackground = null, hadPageSplash = false, splashOver = false;
  function shownBox(element) {
    var box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return null;
    for (var node = element; node; node = node.parentElement) {
      var style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return null;
    }
    return box;
  }
  function backgroundOf(element) {
    for (var node = element; node; node = node.parentElement) {
      var colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && !/, 0\\)$/.test(colour)) return colour;
    }
    return 'rgb(255, 255, 255)';
  }
  function seenLogo() {
    var splash = document.getElementById(splashId);
    if (splash) {
      hadPageSplash = true;
      var drawings = splash.getElementsByTagName('svg');
      for (var i = 0; i < drawings.length; i++) {
        var box = shownBox(drawings[i]);
        if (box) return { box: box, background: backgroundOf(drawings[i]) };
      }
      return null;
    }
    var picture = document.querySelector('#root [role="img"][aria-label="Nuvelta"] img');
    if (!picture || !picture.complete || !(picture.naturalWidth > 0)) return null;
    var frame = shownBox(picture);
    if (!frame) return null;
    var scale = Math.min(frame.width / picture.naturalWidth, frame.height / picture.naturalHeight);
    var width = picture.naturalWidth * scale, height = picture.naturalHeight * scale;
    return {
      box: { left: frame.left + (frame.width - width) / 2, top: frame.top + (frame.height - height) / 2, width: width, height: height },
      background: backgroundOf(picture),
    };
  }
  function titleShown() {
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue && node.nodeValue.trim() === title && node.parentElement && shownBox(node.parentElement)) return true;
    }
    return false;
  }
  function frame() {
    var now = performance.now();
    var root = document.getElementById('root');
    if (watch.rootMs === null && root && root.childElementCount > 0) watch.rootMs = now;
    var pageSplash = document.getElementById(splashId);
    if (pageSplash) hadPageSplash = true;
    else if (hadPageSplash && watch.pageSplashGoneMs === null) {
      watch.pageSplashGoneMs = now;
      // The first frame without it shows the app's splash with its logo, the home screen, or neither.
      watch.takeoverTo = document.querySelector('[aria-label="Menu"]') ? 'home' : seenLogo() ? 'splash' : 'neither';
    }
    // The splash is over once the home screen is there (its page transition moves the logo on
    // purpose) and the page's own splash has gone.
    if (!splashOver && !pageSplash && document.querySelector('[aria-label="Menu"]')) splashOver = true;
    if (!splashOver && document.body) {
      var logo = seenLogo();
      if (logo && watch.logoMs === null) watch.logoMs = now;
      if (watch.logoMs !== null) {
        watch.splashFrames++;
        if (!logo) watch.blankFrames++;
        else {
          firstBox = firstBox || logo.box;
          var shift = Math.max(Math.abs(logo.box.left - firstBox.left), Math.abs(logo.box.top - firstBox.top), Math.abs(logo.box.width - firstBox.width), Math.abs(logo.box.height - firstBox.height));
          watch.maxShiftPx = Math.max(watch.maxShiftPx, shift);
          if (lastBackground !== null && logo.background !== lastBackground) watch.backgroundChanges++;
          lastBackground = logo.background;
        }
      }
    }
    // A card under the page's splash is not on screen yet.
    if (watch.cardMs === null && !pageSplash && document.body && titleShown()) watch.cardMs = now;
    if (watch.cardMs === null || (hadPageSplash && watch.pageSplashGoneMs === null)) requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})`;

/** The watcher as a script to run before anything of the page, for the card titled `title`. */
export function splashFramesScript(title: string): string {
  return `${WATCH_SPLASH_FRAMES}(${JSON.stringify(PAGE_SPLASH_ID)}, ${JSON.stringify(title)});`;
}
