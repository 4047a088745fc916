/*
 * Presses the back button inside a real stack navigator and reads the outcome from the current
 * route. The button takes no navigation prop, so each container is attached to the shared
 * `navigationRef`, which the tests also use to open the detail page and to ask where they ended
 * up.
 */
import { NavigationContainer, usePreventRemove } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeNames';
import { RouteNames } from '@/navigation/routeNames';
import { BackButton } from './BackButton';

const Stack = createStackNavigator<RootStackParamList>();

function Home() {
  return <Text>home page</Text>;
}

function Detail({ refuseToLeave }: { refuseToLeave: boolean }) {
  // While the flag is true the navigator blocks removal of this page; the empty callback means
  // that nothing else happens, such as a prompt or a later retry.
  usePreventRemove(refuseToLeave, () => {});
  return (
    <View>
      <BackButton />
      <Text>detail page</Text>
    </View>
  );
}

function renderStack(refuseToLeave: boolean) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={RouteNames.home} component={Home} />
        <Stack.Screen name={RouteNames.page}>{() => <Detail refuseToLeave={refuseToLeave} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Home is the first screen and so the initial route; navigating from there puts the detail page
  // on top, with one page below to go back to.
  act(() => navigationRef.navigate(RouteNames.page, undefined));
}

describe('BackButton', () => {
  it('leaves the page for the one below', () => {
    renderStack(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.home);
  });

  // Same stack and same press as above, so only the refusal can account for the page staying.
  it('keeps a page that refuses to be left', () => {
    renderStack(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.page);
  });

  // Mounts a stack of its own instead of using `renderStack`, because here the detail page must be
  // the initial route with nothing below it.
  it('stays on the only page', () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.page}>{() => <Detail refuseToLeave={false} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.page);
    expect(screen.getByText('detail page')).toBeTruthy();
  });
});
