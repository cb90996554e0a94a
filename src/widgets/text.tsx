// The app's own text and input. React Native has no app-wide default font: a bare
// Text or TextInput shows the system face, so every text goes through these two,
// which lay the theme's default under the caller's style.
import { createContext, useContext, type ReactElement, type Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { cutToCharacters } from '../lib/characters';
import { platformTextFieldStyle } from '../platform/textField';
import { theme } from '../theme';

/**
 * Family "opensan", size 14, the dark text colour. No weight: a family stands for one
 * face, and a weight on top of it would make Android fake another.
 */
const defaultTextStyle: TextStyle = {
  fontFamily: theme.text.fontFamily,
  fontSize: theme.text.fontSize,
  color: theme.text.color,
};

// A text inside a text inherits its parent's style; the default must not undo that.
const InsideText = createContext(false);

type TextProps = NativeTextProps & { ref?: Ref<NativeText> };
type TextInputProps = NativeTextInputProps & {
  ref?: Ref<NativeTextInput>;
  /**
   * At most this many characters as the shopper sees them; longer text is cut between
   * whole ones. The platforms' own limit counts code units and can split an emoji.
   */
  maxCharacters?: number;
};

/** What a `TextInput` ref holds (focus, blur). */
export type TextInputRef = NativeTextInput;

export function Text(props: TextProps): ReactElement {
  const nested = useContext(InsideText);
  if (nested) return <NativeText {...props} />;
  return (
    <InsideText.Provider value>
      {/* As on a phone, a press or a double click on a label selects none of its text
          (the browser would otherwise select a word on every double click). */}
      <NativeText selectable={false} {...props} style={[defaultTextStyle, props.style]} />
    </InsideText.Provider>
  );
}

export function TextInput({ maxCharacters, onChangeText, ...props }: TextInputProps): ReactElement {
  const onChange =
    maxCharacters === undefined || onChangeText === undefined
      ? onChangeText
      : (text: string) => onChangeText(cutToCharacters(text, maxCharacters));
  return (
    <NativeTextInput
      {...props}
      onChangeText={onChange}
      style={[defaultTextStyle, platformTextFieldStyle, props.style]}
    />
  );
}
