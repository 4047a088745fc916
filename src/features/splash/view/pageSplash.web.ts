// The browser's page paints the splash itself (written into index.html by the web export) and
// keeps it over the app until the app's splash looks the same, so the reader sees one splash.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { themeChoiceModel } from '@/components/theme/themeChoiceModel';
import { useIsMounted } from '@/lib/useIsMounted';
import { pageZoom } from '@/res/animation';
import type { ColorScheme } from '@/res/colorPalette';
import { PAGE_SPLASH_ID } from '@/res/pageSplash';
import { useColorSchemeName } from '@/res/theme';

/** Longest the page's splash waits for the app's logo: past it the app shows whatever it has. */
const HAND_OVER_LIMIT_MS = 1500;

function removePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

/** Fades the page's splash out as the next page zooms in over the app's splash, then removes it. */
function fadeOutPageSplash(): void {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (splash === null) return;
  splash.style.transition = `opacity ${pageZoom.durationMs}ms cubic-bezier(${pageZoom.curve.join(', ')})`;
  splash.style.opacity = '0';
  setTimeout(removePageSplash, pageZoom.durationMs);
}

/** Runs `then` once a frame has been painted after this call; gives the way to cancel it. */
function afterNextPaint(then: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(then);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * Takes the page's splash away once the app's splash has drawn its logo in the scheme the reader's
 * stored choice gives, and at once when the app shows something the page's splash would hide
 * (`covered`: a dialog, a message bar). When the app leaves its splash before its logo is drawn,
 * or at the latest after `HAND_OVER_LIMIT_MS`, it fades out with the page transition. Gives the
 * callback for the logo's "drawn".
 */
export function usePageSplashHandOver({ covered }: { covered: boolean }): () => void {
  const scheme = useColorSchemeName();
  const isMounted = useIsMounted();
  const focused = useIsFocused();
  const [drawnIn, setDrawnIn] = useState<ColorScheme | null>(null);
  const [choiceRead, setChoiceRead] = useState(false);

  useEffect(() => {
    void themeChoiceModel()
      .load()
      .then(() => {
        if (isMounted()) setChoiceRead(true);
      });
    const limit = setTimeout(fadeOutPageSplash, HAND_OVER_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      removePageSplash();
    };
  }, [isMounted]);

  useEffect(() => {
    if (!focused) fadeOutPageSplash();
  }, [focused]);

  useEffect(() => {
    if (covered) removePageSplash();
    else if (choiceRead && drawnIn === scheme) return afterNextPaint(removePageSplash);
    return undefined;
  }, [covered, choiceRead, drawnIn, scheme]);

  return useCallback(() => setDrawnIn(scheme), [scheme]);
}
