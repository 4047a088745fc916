/**
 * Runs `work` once the next frame has been drawn, and returns the cancel. An animation-frame
 * callback runs before its frame is drawn, so work started there would hold that frame back;
 * the task it queues runs after.
 */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
