/*
 * Renders the app's text and input and reads back the merged style of the native element. The
 * cases cover the default on its own, the default under a caller's style, and a nested text that
 * must receive no default.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TextInput } from './text';

/**
 * Flattening merges the style array with later entries winning, so the result is what takes
 * effect. An element without a style gives an empty object.
 */
function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

describe('the default text style', () => {
  it.each([
    [
      'a text',
      <Text key="t" testID="t">
        plain
      </Text>,
    ],
    ['an input', <TextInput key="t" testID="t" />],
  ])('reaches %s that sets no style of its own', (_n, element) => {
    render(element);
    // An exact match, so an added property such as a font weight would fail as well.
    expect(styleOf('t')).toEqual({ fontFamily: 'opensan', fontSize: 14, color: '#212121' });
  });

  it("lies under the caller's style", () => {
    render(
      <Text testID="t" style={{ fontSize: 20, color: '#FFFFFF' }}>
        big
      </Text>,
    );
    expect(styleOf('t')).toEqual({ fontFamily: 'opensan', fontSize: 20, color: '#FFFFFF' });
  });

  it("leaves a nested text to inherit its parent's style", () => {
    render(
      <Text testID="outer" style={{ fontSize: 16 }}>
        {"Don't have an account?"}
        <Text testID="inner" style={{ color: '#3085F6' }}>
          {' Sign up.'}
        </Text>
      </Text>,
    );
    expect(styleOf('outer')).toMatchObject({ fontFamily: 'opensan', fontSize: 16 });
    // Exact again: a family or size here would mean the default had overridden the size 16
    // inherited from the outer text.
    expect(styleOf('inner')).toEqual({ color: '#3085F6' });
  });
});
