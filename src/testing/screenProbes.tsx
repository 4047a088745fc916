// Stand-ins for route screens, for tests about navigation rather than about a screen:
//
//   jest.mock('@/features/feed/view/HomeScreen', () => require('./screenProbes').screenProbe('HomeScreen'));
//
// The stand-in draws its name and its props as JSON under the test id of its name.
import type { ReactElement } from 'react';
import { Text } from 'react-native';

function describeProps(props: object): string {
  return JSON.stringify(props, (_key, value: unknown) => (value === undefined ? '<undefined>' : value));
}

/** A module whose export `name` is a component drawing "name {props}". */
export function screenProbe(name: string): Record<string, (props: object) => ReactElement> {
  function Probe(props: object): ReactElement {
    return <Text testID={name}>{`${name} ${describeProps(props)}`}</Text>;
  }
  Probe.displayName = name;
  return { [name]: Probe };
}
