// The text readers differ only in what they make of a value that is not there; a
// mix-up shows "null" or "0" on a screen, or sends one to the server.
import { asText, memberText, memberTextOrEmpty, textOr, textOrEmpty, textUnlessNullLike } from './value';

describe('text readers', () => {
  // value, asText, textOr(value, '-'), textOrEmpty, textUnlessNullLike
  test.each([
    [undefined, 'null', '-', '', ''],
    [null, 'null', '-', '', ''],
    [0, '0', '0', '0', ''],
    ['', '', '', '', ''],
    ['null', 'null', 'null', 'null', 'null'],
    ['0', '0', '0', '0', '0'],
    ['Lucky', 'Lucky', 'Lucky', 'Lucky', 'Lucky'],
    [12.5, '12.5', '12.5', '12.5', '12.5'],
    [false, 'false', 'false', 'false', 'false'],
    [{ a: 1 }, '{"a":1}', '{"a":1}', '{"a":1}', '{"a":1}'],
  ])('%p reads %p, %p, %p, %p', (value, text, orDash, orEmpty, unlessNullLike) => {
    expect(asText(value)).toBe(text);
    expect(textOr(value, '-')).toBe(orDash);
    expect(textOrEmpty(value)).toBe(orEmpty);
    expect(textUnlessNullLike(value)).toBe(unlessNullLike);
  });

  test.each([
    [{ name: 'Lucky' }, 'Lucky', 'Lucky'],
    [{ name: null }, 'null', ''],
    [{}, 'null', ''],
    [['Lucky'], 'null', ''],
    [null, 'null', ''],
  ])('the member "name" of %p reads %p, or %p where it is not there', (container, text, orEmpty) => {
    expect(memberText(container, 'name')).toBe(text);
    expect(memberTextOrEmpty(container, 'name')).toBe(orEmpty);
  });
});
