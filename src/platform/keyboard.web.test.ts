/**
 * @jest-environment jsdom
 */
// The web preview's keyboard rules, on the page as the browser builds it.
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardOnBackground, keepFocusOffArea } from './keyboard.web';

// A form's background holding a field, a button, a plain text and the code row: a focusable
// wrapper of its own around its cells and the row's input.
function buildForm(): Record<string, HTMLElement> {
  // Replacing the body's markup drops the previous form together with the listeners on its
  // elements. The `tabindex` attributes matter: they make the background, the button and the row
  // match as focusable, while the label and the spans do not.
  document.body.innerHTML = `
    <div id="background" tabindex="0">
      <div id="box"><input id="field" /><span id="inField">(+855) </span></div>
      <label><textarea id="remark"></textarea></label>
      <div id="button" tabindex="0" role="button"><span id="label">Log in</span></div>
      <div id="row" tabindex="0"><div id="cell"><div id="cursor"></div></div><input id="code" /></div>
      <span id="text">Forgot your login</span>
    </div>`;
  const elements: Record<string, HTMLElement> = {};
  document.querySelectorAll<HTMLElement>('[id]').forEach((element) => (elements[element.id] = element));
  return elements;
}

/** A primary mouse press on `target`: whether the browser may move the focus. */
function pressMovesFocus(target: HTMLElement): boolean {
  // The press must bubble to reach a listener on the background from an element inside it, and
  // must be cancelable, or `preventDefault` would leave no trace and each press would seem to move
  // the focus.
  const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 });
  target.dispatchEvent(press);
  // The answer is read from the event, not from `document.activeElement`: a dispatched press does
  // not move the focus by itself.
  return !press.defaultPrevented;
}

describe('an area that keeps the focus off itself', () => {
  const cleanUps: (() => void)[] = [];
  // `splice(0)` empties the list as it hands the clean-ups over, so none runs again after a later
  // test.
  afterEach(() => cleanUps.splice(0).forEach((cleanUp) => cleanUp()));

  it.each`
    where                                                | id              | moves
    ${'the background itself'}                           | ${'background'} | ${false}
    ${'a text on the background'}                        | ${'text'}       | ${false}
    ${"a text beside the field, inside the field's box"} | ${'inField'}    | ${false}
    ${'a code cell'}                                     | ${'cell'}       | ${false}
    ${"the cell's blinking cursor"}                      | ${'cursor'}     | ${false}
    ${'the field'}                                       | ${'field'}      | ${true}
    ${'a text area'}                                     | ${'remark'}     | ${true}
    ${'a button'}                                        | ${'button'}     | ${true}
    ${"the button's label"}                              | ${'label'}      | ${true}
    ${"the code row's input"}                            | ${'code'}       | ${true}
  `('a press on $where moves the focus: $moves', ({ id, moves }: { id: string; moves: boolean }) => {
    const form = buildForm();
    // Both areas listen, as a press in the row bubbles on to the background. Each cancels only
    // when it is itself the nearest focusable element: for the cursor that is the row, for the
    // plain text the background, and for the button's label the button, so neither cancels.
    cleanUps.push(keepFocusOffArea(form.background), keepFocusOffArea(form.row));
    expect(pressMovesFocus(form[id]!)).toBe(moves);
  });

  it('an area that is not the nearest focusable element leaves the press to the one that is', () => {
    const form = buildForm();
    // Only the background keeps its focus: the row around the cell is a wrapper of its own.
    cleanUps.push(keepFocusOffArea(form.background));
    // The press does reach the background's listener, but the nearest focusable element is the
    // row, so it is not cancelled.
    expect(pressMovesFocus(form.cell!)).toBe(true);
    expect(pressMovesFocus(form.text!)).toBe(false);
  });

  it('lets every press through again after its clean-up', () => {
    const form = buildForm();
    // The second pair of brackets calls the returned clean-up at once, so the listener is gone
    // before the presses.
    keepFocusOffArea(form.background)();
    expect(pressMovesFocus(form.background!)).toBe(true);
    expect(pressMovesFocus(form.text!)).toBe(true);
  });

  it('does nothing for a view that is not on the page', () => {
    // Even for null the result must be a function, since callers run the clean-up without
    // checking.
    expect(() => keepFocusOffArea(null)()).not.toThrow();
  });
});

describe('a tap on the background', () => {
  // The handler reads nothing but `target`, so a bare object stands in for the whole event.
  const tapOn = (target: Element) => ({ target }) as unknown as GestureResponderEvent;

  it.each`
    where                           | id              | closed
    ${'the background'}             | ${'background'} | ${1}
    ${'a text on it'}               | ${'text'}       | ${1}
    ${'a field'}                    | ${'field'}      | ${0}
    ${'a text area inside a label'} | ${'remark'}     | ${0}
  `('on $where closes the keyboard $closed time(s)', ({ id, closed }: { id: string; closed: number }) => {
    const form = buildForm();
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboardOnBackground(tapOn(form[id]!));
    expect(dismiss).toHaveBeenCalledTimes(closed);
    dismiss.mockRestore();
  });
});
