/*
 * Pins down the sign-in form's pieces from the outside. Three tables of inputs and results cover
 * the pure checks. The two fields are then rendered inside small stateful parents, driven with
 * focus, blur and text events, and read back through test IDs, visible text and outline colour.
 * The button, the background tap and the message bar follow the same pattern, with a counting
 * mock, a keyboard fake and fake timers standing where the outside world would be.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { fakeKeyboard } from '../../../test/fakes/keyboard';

import {
  DismissKeyboard,
  hasDigit,
  maskPhone,
  MESSAGE_BAR_MS,
  PhoneField,
  pinError,
  PinField,
  SubmitButton,
  useMessageBar,
} from './';
import { Text } from '../text';

/**
 * Written out as literals, so a change of the theme's colours shows up here as a failure.
 */
const BLUE = '#3085F6';
const GREY = '#B9BCBF';

describe('checks', () => {
  it.each([
    ['012345678901', '0123456789'],
    ['+855 12 345 678', '8551234567'],
    ['(012) 34-56', '0123456'],
    ['abc', ''],
    ['', ''],
  ])('the phone field keeps %p as %p', (typed, kept) => {
    // Non-digits go first, then the cut to ten: '+855 12 345 678' holds eleven digits, so the
    // final 8 is lost. A typed country code is not stripped and uses up three of the ten places.
    expect(maskPhone(typed)).toBe(kept);
  });

  it.each([
    ['', 'Please input PIN.'],
    ['12345', 'PIN must be 6 digits.'],
    ['1234567', 'PIN must be 6 digits.'],
    ['abcdef', 'PIN must be 6 digits.'],
    ['12345a', 'PIN must be 6 digits.'],
    ['١٢٣٤٥٦', 'PIN must be 6 digits.'],
    ['123456', null],
    ['000000', null],
  ])('PIN %p gives %p', (pin, error) => {
    // The text for an empty PIN is the caller's, passed as the second argument; the six-digit text
    // comes from the check itself. The Arabic-Indic row has six digits and still fails, so only 0
    // to 9 count.
    expect(pinError(pin, 'Please input PIN.')).toBe(error);
  });

  // One digit anywhere is enough, so this is a looser test than PIN validity: 'a1' counts as
  // filled.
  it.each([
    ['', false],
    ['abcdef', false],
    ['  ', false],
    ['a1', true],
    ['0', true],
  ])('%p counts as filled: %p', (text, filled) => {
    expect(hasDigit(text)).toBe(filled);
  });
});

/**
 * The field shows the value it is given, so a parent has to hold the text and hand it back; with a
 * fixed value, typed text would never appear.
 */
function Phone(): ReactElement {
  const [value, setValue] = useState('');
  return <PhoneField value={value} onChangeText={setValue} />;
}

function Pin(): ReactElement {
  const [value, setValue] = useState('');
  return <PinField value={value} onChangeText={setValue} hint="Pin code" />;
}

/**
 * Returns the outlined box's element, not a colour. It looks the box up afresh on each call, so a
 * check after an event sees the latest style.
 */
const boxColor = (testID: string) => screen.getByTestId(`${testID}-box`);

describe('PhoneField', () => {
  it('swaps the hint for the prefix while focused or filled', () => {
    render(<Phone />);
    const input = screen.getByTestId('phone-field');
    expect(input.props.placeholder).toBe('Phone number');
    expect(screen.queryByText('(+855) ')).toBeNull();
    expect(boxColor('phone-field')).toHaveStyle({ borderColor: GREY });

    fireEvent(input, 'focus');
    expect(screen.getByTestId('phone-field').props.placeholder).toBeUndefined();
    expect(screen.getByText('(+855) ')).toBeTruthy();
    expect(boxColor('phone-field')).toHaveStyle({ borderColor: BLUE });

    // Nothing was typed, so losing focus brings back the hint and removes the prefix.
    fireEvent(input, 'blur');
    expect(screen.getByTestId('phone-field').props.placeholder).toBe('Phone number');
    expect(screen.queryByText('(+855) ')).toBeNull();

    // The letter is dropped on the way in, leaving '012'. Since that is filled, the prefix and the
    // blue outline outlast the blur.
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '012a');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('phone-field').props.value).toBe('012');
    expect(screen.getByText('(+855) ')).toBeTruthy();
    expect(boxColor('phone-field')).toHaveStyle({ borderColor: BLUE });
  });
});

describe('PinField', () => {
  it('hides the PIN until the eye is tapped, and shows the counter', () => {
    render(<Pin />);
    // A function, so each check reads the input as last rendered, after the eye or the text has
    // changed it.
    const input = () => screen.getByTestId('pin-field');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.maxLength).toBe(6);
    expect(screen.getByLabelText('Show PIN')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pin-field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide PIN')).toBeTruthy();

    fireEvent.changeText(input(), '123');
    expect(screen.getByText('3/6')).toBeTruthy();
  });

  it('counts letters as not filled: the outline stays grey', () => {
    render(<Pin />);
    // The field is never focused here, so the outline depends on the text alone: six letters leave
    // it grey, and the single digit in 'abc1' turns it blue.
    fireEvent.changeText(screen.getByTestId('pin-field'), 'abcdef');
    expect(boxColor('pin-field')).toHaveStyle({ borderColor: GREY });
    fireEvent.changeText(screen.getByTestId('pin-field'), 'abc1');
    expect(boxColor('pin-field')).toHaveStyle({ borderColor: BLUE });
  });

  it('shows its error under the field', () => {
    render(
      <PinField value="" onChangeText={() => undefined} hint="Pin code" error="PIN must be 6 digits." />,
    );
    expect(screen.getByText('PIN must be 6 digits.')).toBeTruthy();
  });
});

describe('SubmitButton', () => {
  it.each([
    [true, BLUE],
    [false, GREY],
  ])('active %p is %s and takes the tap either way', (active, color) => {
    const onPress = jest.fn();
    render(<SubmitButton label="Log in" busy={false} active={active} onPress={onPress} />);
    expect(screen.getByTestId('submit-button')).toHaveStyle({ backgroundColor: color });
    // The press is fired on the label and travels up to the button's handler. The grey row expects
    // one call as well, because `active` changes the colour and not whether taps count.
    fireEvent.press(screen.getByText('Log in'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner instead of the label while busy', () => {
    render(<SubmitButton label="Log in" busy active onPress={() => undefined} />);
    expect(screen.queryByText('Log in')).toBeNull();
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
  });
});

describe('the page around the fields', () => {
  it('closes the keyboard on a tap on the background', () => {
    render(
      <DismissKeyboard>
        <Text>form</Text>
      </DismissKeyboard>,
    );
    fireEvent.press(screen.getByTestId('form-background'));
    // An exact count, so the fake has to start this test at zero.
    expect(fakeKeyboard.dismissed).toBe(1);
  });

  it('shows a message bar for a while; a newer message replaces it', () => {
    // Must come before the first message, or that message's timer would run on the real clock and
    // the steps below would not move it.
    jest.useFakeTimers();
    function Page(): ReactElement {
      const { showMessage, messageBar } = useMessageBar();
      return (
        <>
          <Pressable onPress={() => showMessage('first')}>
            <Text>one</Text>
          </Pressable>
          <Pressable onPress={() => showMessage('second')}>
            <Text>two</Text>
          </Pressable>
          {messageBar}
        </>
      );
    }
    render(<Page />);
    fireEvent.press(screen.getByText('one'));
    // Leaves 'first' one millisecond short of its end, so its timer is still pending when 'second'
    // arrives.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS - 1));
    fireEvent.press(screen.getByText('two'));
    expect(screen.queryByText('first')).toBeNull();
    // Had the first timer survived the replacement, it would have fired one millisecond into this
    // step and taken 'second' away with it.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS - 1));
    expect(screen.getByText('second')).toBeTruthy();
    // Completes the second message's own full time, counted from when it was shown.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    jest.useRealTimers();
  });
});
