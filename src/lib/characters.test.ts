import { characters, cutToCharacters } from './characters';

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const WAVE_DARK = '\u{1F44B}\u{1F3FF}';
const FLAG_KH = '\u{1F1F0}\u{1F1ED}';
const KEYCAP_ONE = '1\uFE0F\u20E3';
const E_ACUTE = 'e\u0301';
// Khmer "sok": a consonant with its vowel sign, then a consonant.
const KHMER = '\u179F\u17BB\u1781';
// A consonant with a subscript consonant under it: one letter.
const KHMER_SUBSCRIPT = '\u1780\u17D2\u1780';

// Node has the platform segmenter; the phone's engine may not, and then the fallback serves.
const SEGMENTERS = [
  ['the platform segmenter', undefined],
  ['the fallback', null],
] as const;

describe.each(SEGMENTERS)('characters, by %s', (_, segmenter) => {
  it.each([
    ['plain letters', 'Sokha', ['S', 'o', 'k', 'h', 'a']],
    ['a family emoji', `a${FAMILY}b`, ['a', FAMILY, 'b']],
    ['a skin tone', `${WAVE_DARK}${WAVE_DARK}`, [WAVE_DARK, WAVE_DARK]],
    ['flags', `${FLAG_KH}${FLAG_KH}`, [FLAG_KH, FLAG_KH]],
    ['a keycap', `${KEYCAP_ONE}2`, [KEYCAP_ONE, '2']],
    ['a combining accent', `${E_ACUTE}x`, [E_ACUTE, 'x']],
    ['Khmer signs', KHMER, ['\u179F\u17BB', '\u1781']],
    ['a Khmer subscript', KHMER_SUBSCRIPT, [KHMER_SUBSCRIPT]],
    ['an empty text', '', []],
  ])('%s', (_name, text, expected) => {
    expect(characters(text, segmenter)).toEqual(expected);
  });
});

describe.each(SEGMENTERS)('cutToCharacters, by %s', (_, segmenter) => {
  const a99 = 'a'.repeat(99);
  it.each([
    ['a text within the limit stays whole', 'Sokha', 100, 'Sokha'],
    ['a plain text loses its 101st letter', 'b'.repeat(101), 100, 'b'.repeat(100)],
    ['a family emoji as the 100th character stays whole', `${a99}${FAMILY}`, 100, `${a99}${FAMILY}`],
    ['a family emoji past the limit goes whole', `${a99}b${FAMILY}`, 100, `${a99}b`],
    ['a name of family emojis keeps whole ones', FAMILY.repeat(101), 100, FAMILY.repeat(100)],
    ['a flag past the limit goes whole', `${a99}${FLAG_KH}${FLAG_KH}`, 100, `${a99}${FLAG_KH}`],
    ['an accent stays with its letter', `${a99}${E_ACUTE}${E_ACUTE}`, 100, `${a99}${E_ACUTE}`],
    ['a short limit', `${FAMILY}${WAVE_DARK}12`, 2, `${FAMILY}${WAVE_DARK}`],
  ])('%s', (_name, text, max, expected) => {
    const cut = cutToCharacters(text, max, segmenter);
    expect(cut).toBe(expected);
    // No half of a character is left: the cut is a run of the text's own characters.
    expect(characters(text, segmenter).slice(0, characters(cut, segmenter).length).join('')).toBe(cut);
  });
});
