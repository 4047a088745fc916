/*
 * Checks which controls the load state view offers in its two forms and what a press on each one
 * runs. Navigation is mocked, so opening the chooser is observed as a call with a route and its
 * parameters. The props are spread from the real text table while the expected titles and button
 * labels are mostly written out here, so a change of wording in the table fails these cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { InterestScreenRouteType } from '@/lib/enums';
import { navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { loadStateTexts } from './loadStateTexts';
import { LoadStateView } from './LoadStateView';

// One mock function serves the whole file. The first case calls it and later ones expect no call,
// so its recorded calls have to be cleared between tests.
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn() }));

describe('LoadStateView', () => {
  it('with "Change preference" offers no bottom button and opens the chooser from home', () => {
    const onPress = jest.fn();
    render(<LoadStateView {...loadStateTexts.noData} showChangePreference onPress={onPress} />);

    expect(screen.getByText('No News Found')).toBeTruthy();
    expect(screen.getByText('Our news list is currently empty\nRetry again')).toBeTruthy();
    expect(screen.queryByText('Refresh')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Change preference' }));
    expect(navigate).toHaveBeenCalledWith(RouteNames.onboarding, { routeType: InterestScreenRouteType.fromHome });
    // The retry is passed in even though this form has no bottom button, which proves that "Change
    // preference" runs its own action and not onPress.
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['error', loadStateTexts.error, 'Error', 'Refresh'],
    ['networkError', loadStateTexts.networkError, 'No Internet', 'Retry again'],
  ])('for %s shows its texts and a bottom button that runs onPress', (_state, texts, title, buttonText) => {
    const onPress = jest.fn();
    render(<LoadStateView {...texts} showChangePreference={false} onPress={onPress} />);

    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Change preference')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: buttonText }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['beside "Change preference"', loadStateTexts.noData, true, 'Change preference'],
    ['beside the bottom button', loadStateTexts.networkError, false, 'Retry again'],
  ])('offers an extra action %s, keeping it', (_case, texts, showChangePreference, kept) => {
    // Two separate mocks, so a press that reached the wrong handler would show up in one count or
    // the other.
    const extra = jest.fn();
    const onPress = jest.fn();
    render(
      <LoadStateView
        {...texts}
        showChangePreference={showChangePreference}
        onPress={onPress}
        extraAction={{ label: 'Read saved stories', onPress: extra }}
      />,
    );

    expect(screen.getByText(texts.description)).toBeTruthy();
    expect(screen.getByRole('button', { name: kept })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Read saved stories' }));
    expect(extra).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
