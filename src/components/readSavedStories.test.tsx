/*
 * Renders the load-state views of the feed and of a story screen through one shared set of cases.
 * Both must offer the saved stories when the network fails, next to the retry, and must leave that
 * offer out for the other failure kinds. Navigation is replaced by a mock, so a press is judged by
 * the route it asks for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NewsDetailsLoadStates } from '@/features/story/view/NewsDetailsLoadStates';
import { navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { feedModels } from '@/testing/feedTestKit';
import { renderWithProviders } from '@/testing/render';
import type { LoadStateKind } from './loadStateTexts';
import { StoryLoadStates } from './StoryLoadStates';

// Jest hoists this above the imports, so the views get the mocked navigate; the module's other
// exports stay real.
jest.mock('@/navigation/navigation', () => ({ ...jest.requireActual('@/navigation/navigation'), navigate: jest.fn() }));

const views = [
  ['the feed', (kind: LoadStateKind) => <StoryLoadStates kind={kind} onPress={jest.fn()} />],
  ['a story screen', (kind: LoadStateKind) => <NewsDetailsLoadStates kind={kind} onPress={jest.fn()} />],
] as const;

describe.each(views)('the state views of %s', (_where, view) => {
  it('"No Internet" keeps its texts and retry, and offers the saved stories under them', async () => {
    const { home, onBoarding } = await feedModels();
    renderWithProviders(view('networkError'), { homeViewModel: home, onBoardingViewModel: onBoarding });
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Internet connection not found\nCheck the connection')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry again' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Read saved stories' }));
    expect(navigate).toHaveBeenCalledWith(RouteNames.savedStories);
  });

  // queryByRole returns null when nothing matches, where getByRole would throw, so absence can be
  // asserted.
  it.each<LoadStateKind>(['error', 'noData'])('%s offers no saved stories', async (kind) => {
    const { home, onBoarding } = await feedModels();
    renderWithProviders(view(kind), { homeViewModel: home, onBoardingViewModel: onBoarding });
    expect(screen.queryByRole('button', { name: 'Read saved stories' })).toBeNull();
  });
});
