import { Dimensions } from 'react-native';

/**
 * What `make` builds for `key` from design-unit sizes (a `StyleSheet`), built once per window
 * size and key and looked up at every later draw; keys are constants or small values. A style
 * sheet's sizes are resolved once and drawn by class in the browser, where a style object made
 * at each draw is resolved again and written into every element. Callers redraw on a new size
 * themselves (`useScreenSize`).
 */
export function makeSized<K, T>(make: (key: K) => T): (key: K) => T {
  let sizeOfMade = '';
  let made = new Map<K, T>();
  return (key) => {
    const { width, height } = Dimensions.get('window');
    const size = `${width}×${height}`;
    if (size !== sizeOfMade) {
      sizeOfMade = size;
      made = new Map();
    }
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}
