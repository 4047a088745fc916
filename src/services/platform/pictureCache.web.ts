// The browser has no picture store the image element reads besides its HTTP cache: loading a picture
// once puts it there, for as long as the server's cache headers allow, which is what survives offline.
import type { PictureCache } from './pictureCache';

function load(address: string): Promise<void> {
  return new Promise((settle) => {
    const picture = new Image();
    picture.onload = () => settle();
    picture.onerror = () => settle();
    picture.src = address;
  });
}

export const pictureCacheAdapter: PictureCache = {
  async keep(addresses) {
    if (typeof Image === 'undefined') return;
    await Promise.all(addresses.map(load));
  },
};
