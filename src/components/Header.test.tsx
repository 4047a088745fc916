/*
 * Draws the bar once with all its optional parts but the colour and checks that each part shows
 * up.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Header } from './Header';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

describe('Header', () => {
  it('draws the back control, a text title and the actions', () => {
    // With centerTitle the title is drawn in a layer over the whole row instead of between the
    // back control and the actions; being plain text, it also gets the heading role.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Header title="Contact us" centerTitle actions={[<Text key="c">Clear</Text>]} bottom={<Text>rule</Text>} />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Contact us' })).toBeTruthy();
    expect(screen.getByText('Clear')).toBeTruthy();
    expect(screen.getByText('rule')).toBeTruthy();
  });
});
