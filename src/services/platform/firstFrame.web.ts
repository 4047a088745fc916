// The browser has no launch screen to keep up; holding and releasing the first frame do nothing.
import type { FirstFrame } from './firstFrame';

export const firstFrameAdapter: FirstFrame = {
  async hold() {},
  async release() {},
};
