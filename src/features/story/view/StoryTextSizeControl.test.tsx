/*
 * Checks that a size chosen on the story page changes that page's text but not a feed card's, is
 * announced, and is kept in AsyncStorage. The tests render a card and the page from one record, so
 * the title and excerpt appear twice: index 0 reads the card, index 1 the page. Expected sizes are
 * the scaled base size times the chosen step's factor, 1.25 for large and 0.875 for small. A
 * stored size must be written before rendering, because the control loads it on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { NewsCard } from '@/components/storyCards/NewsCard';
import { storyTextSizeModel } from '@/features/story/viewModel/storyTextSizeModel';
import { scaledFont } from '@/res/scale';
import { captureDebugLines } from '@/testing/captureLog';
import { renderWithProviders } from '@/testing/render';
import { installFakeStoriesApi, story } from '@/testing/storyTestKit';
import { NewsDetailScreen } from './NewsDetailScreen';

captureDebugLines();

const shown = story({ title: 'തലക്കെട്ട്', excerpt: 'ചുരുക്കം', content: '<p>ഉള്ളിലെ വാർത്ത</p>', thumbnail: '' });

beforeEach(async () => {
  await AsyncStorage.clear();
  installFakeStoriesApi();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Flattening merges the style array, with later entries winning, into the size in force. An index
 * past the matches gives undefined, while a text found nowhere throws.
 */
function fontSizeOf(text: string, index = 0): number | undefined {
  const element = screen.getAllByText(text)[index];
  return StyleSheet.flatten(element?.props.style)?.fontSize as number | undefined;
}

async function renderStoryBesideCard(): Promise<void> {
  renderWithProviders(
    <>
      <NewsCard newsModel={shown} />
      <NewsDetailScreen newsModel={shown} />
    </>,
  );
  // The stored size is read once the control is shown.
  await act(async () => {
    // The control starts its own load without waiting for it; awaiting the model inside act makes
    // sure the stored size is rendered before a test looks.
    await storyTextSizeModel().load();
  });
}

describe('story text size', () => {
  it('offers four sizes as radio buttons, the default one chosen', async () => {
    await renderStoryBesideCard();
    // A group, not one element: each step stays reachable on its own.
    expect(screen.getByLabelText('Text size').props.role).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Small text',
      'Default text',
      'Large text',
      'Largest text',
    ]);
    expect(screen.getByRole('radio', { name: 'Default text', checked: true })).toBeOnTheScreen();
    expect(fontSizeOf('തലക്കെട്ട്', 1)).toBe(scaledFont(15));
  });

  it('scales the headline, the excerpt and the body, never the feed card, and says which size was chosen', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await renderStoryBesideCard();
    // The press handler drops the promise of choose, so an async act is used to let its pending
    // work finish.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Large text' }));
    });

    expect(screen.getByRole('radio', { name: 'Large text', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Default text', checked: false })).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledWith('Text size Large');
    // The card comes first on the screen, the story page second.
    expect(fontSizeOf('തലക്കെട്ട്', 0)).toBe(scaledFont(15));
    expect(fontSizeOf('ചുരുക്കം', 0)).toBe(scaledFont(14));
    // A product of fractions may be off by a rounding error, hence toBeCloseTo. Before screen
    // scaling the headline goes from 15 to 18.75.
    expect(fontSizeOf('തലക്കെട്ട്', 1)).toBeCloseTo(scaledFont(15) * 1.25);
    expect(fontSizeOf('ചുരുക്കം', 1)).toBeCloseTo(scaledFont(14) * 1.25);
    expect(fontSizeOf('ഉള്ളിലെ വാർത്ത')).toBeCloseTo(scaledFont(14) * 1.25);
    // The value is stored as JSON, so the quotation marks are part of it.
    expect(await AsyncStorage.getItem('storyTextSize')).toBe('"large"');
  });

  it('opens at the size chosen in an earlier launch', async () => {
    await AsyncStorage.setItem('storyTextSize', '"small"');
    await renderStoryBesideCard();
    expect(screen.getByRole('radio', { name: 'Small text', checked: true })).toBeOnTheScreen();
    expect(fontSizeOf('ഉള്ളിലെ വാർത്ത')).toBeCloseTo(scaledFont(14) * 0.875);
  });
});
