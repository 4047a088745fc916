/*
 * Checks the reader's text size choice against AsyncStorage: how it is saved, read back, announced
 * and defaulted, and what happens when reading and choosing overlap or a write fails. The stored
 * strings are compared raw, which pins the key and JSON form that an installed app already has on
 * the device. The last group covers the style scaling that applies the chosen size.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from '@/data/storage/deviceStore';
import { preferences } from '@/data/storage/preferences';
import { captureDebugLines } from '@/testing/captureLog';
import { scaledTextStyle, STORY_TEXT_SIZES, StoryTextSizeModel } from './storyTextSizeModel';

const log = captureDebugLines();

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Each call builds a separate model with its own spy, so two models share only what is in storage.
 */
function model(announce = jest.fn()) {
  return new StoryTextSizeModel(announce);
}

describe('StoryTextSizeModel', () => {
  it('starts at the size the story page always had, with three steps around it', () => {
    expect(model().textSize.key).toBe('default');
    expect(model().scale).toBe(1);
    expect(STORY_TEXT_SIZES.map((size) => size.scale)).toEqual([0.875, 1, 1.25, 1.5]);
  });

  it('keeps a choice across launches under its own key beside interestFlag, and announces it', async () => {
    const announce = jest.fn();
    await storage().write(preferences.interestFlag, true);
    await model(announce).choose('largest');
    expect(announce).toHaveBeenCalledWith('Text size Largest');
    // The value is stored as JSON, hence the quotes inside the string.
    expect(await AsyncStorage.getItem('storyTextSize')).toBe('"largest"');
    expect(await AsyncStorage.getItem('interestFlag')).toBe('true');

    // A second model on the same storage plays the next start of the app; it knows nothing of the
    // choice until load has run.
    const nextLaunch = model();
    const changes = jest.fn();
    nextLaunch.addListener(changes);
    await nextLaunch.load();
    expect(nextLaunch.textSize.key).toBe('largest');
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different points: "huge" is valid JSON but no known key, 2 is valid JSON but
  // not a text, and large without quotes is a known key but not valid JSON.
  it.each([
    ['an unknown size', '"huge"'],
    ['a value that is not a text', '2'],
    ['text that is not JSON', 'large'],
  ])('reads %s as the default', async (_name, stored) => {
    await AsyncStorage.setItem('storyTextSize', stored);
    const sizes = model();
    await sizes.load();
    expect(sizes.textSize.key).toBe('default');
  });

  it('lets a choice made while the stored size is still being read win', async () => {
    await AsyncStorage.setItem('storyTextSize', '"small"');
    const sizes = model();
    const reading = sizes.load();
    // Chosen while the read of "small" is still open; the late result must not overwrite it.
    void sizes.choose('large');
    await reading;
    expect(sizes.textSize.key).toBe('large');
  });

  it('applies a choice the preferences store fails to save, and logs the failure', async () => {
    // Fails one write only; the choice still applies in memory and the promise resolves.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const sizes = model();
    await expect(sizes.choose('large')).resolves.toBeUndefined();
    expect(sizes.textSize.key).toBe('large');
    expect(log.lines).toContain('Story text size not saved: Error: disk full');
  });

  it('reads the stored size once, however often it is asked', async () => {
    const read = jest.mocked(AsyncStorage.getItem);
    const sizes = model();
    // Two overlapping loads and a later one share a single read.
    await Promise.all([sizes.load(), sizes.load()]);
    await sizes.load();
    expect(read.mock.calls).toEqual([['storyTextSize']]);
  });
});

describe('scaledTextStyle', () => {
  // Frozen, so a scaling that wrote into the given style would throw here.
  const style = Object.freeze({ fontSize: 14, lineHeight: 21, color: '#000' });

  it('scales the size and line height and keeps the rest; gives the same object each time', () => {
    expect(scaledTextStyle(style, 1.5)).toEqual({ fontSize: 21, lineHeight: 31.5, color: '#000' });
    // Identity matters, not just equal content: the result is cached by style object and scale.
    // With 1.5, 14 becomes 21 and 21 becomes 31.5.
    expect(scaledTextStyle(style, 1.5)).toBe(scaledTextStyle(style, 1.5));
    expect(scaledTextStyle(style, 1)).toBe(style);
  });

  it('leaves a style without sizes as it is', () => {
    expect(scaledTextStyle({ color: '#111' }, 1.25)).toEqual({ color: '#111' });
  });
});
