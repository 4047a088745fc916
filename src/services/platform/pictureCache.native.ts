// Phones have expo-image's own disk cache, the one the image view reads; the browser build has its own file.
import { Image } from 'expo-image';
import { failureText } from '@/lib/failureText';
import { debugLog } from '@/lib/logger';
import type { PictureCache } from './pictureCache';

export const pictureCacheAdapter: PictureCache = {
  async keep(addresses) {
    if (addresses.length === 0) return;
    try {
      await Image.prefetch([...addresses], { cachePolicy: 'disk' });
    } catch (error) {
      debugLog(`Pictures not kept: ${failureText(error)}`);
    }
  },
};
