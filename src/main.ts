/*
 * Registers a root component that draws a single text, once `main` is called.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

export async function main(): Promise<void> {
  registerRootComponent(() => createElement(Text, null, 'Nuvelta'));
}
