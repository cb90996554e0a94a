// Length limits on typed text count characters as the shopper sees them: a family
// emoji, a flag, an accented letter or a Khmer letter with its signs is one. A text
// over the limit is cut between two such characters, never inside one, so no broken
// half of a character is shown or saved.

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => GraphemeSegmenter;

function platformSegmenter(): GraphemeSegmenter | null {
  const Segmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  return typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
}

// Hermes has no Intl.Segmenter: there a code point joins the character before it when it
// is one of these marks, modifiers or selectors, or follows a zero-width joiner or the
// Khmer subscript sign (the subscript consonant belongs to the letter above it).
const JOINING: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f], // combining diacritical marks
  [0x0483, 0x0489],
  [0x0591, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e31], // Thai
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x0eb1, 0x0eb1], // Lao
  [0x0eb4, 0x0ebc],
  [0x0ec8, 0x0ece],
  [0x17b4, 0x17d3], // Khmer vowel signs, diacritics and the subscript sign
  [0x17dd, 0x17dd],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d], // zero-width non-joiner and joiner
  [0x20d0, 0x20ff], // marks for symbols, the keycap among them
  [0xfe00, 0xfe0f], // variation selectors
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff], // skin tones
  [0xe0020, 0xe007f], // tags of subdivision flags
  [0xe0100, 0xe01ef],
];

const LINKERS = [0x200d, 0x17d2];
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const joins = (cp: number) => JOINING.some(([low, high]) => cp >= low && cp <= high);

function fallbackCharacters(text: string): string[] {
  const out: string[] = [];
  let previous = -1;
  // Regional indicators pair up into flags: an odd one starts a flag.
  let openFlag = false;
  for (const point of text) {
    const cp = point.codePointAt(0)!;
    const last = out.length - 1;
    const pairsFlag = isRegionalIndicator(cp) && openFlag;
    const crlf = previous === 0x0d && cp === 0x0a;
    if (last >= 0 && (joins(cp) || LINKERS.includes(previous) || pairsFlag || crlf)) {
      out[last] += point;
      openFlag = false;
    } else {
      out.push(point);
      openFlag = isRegionalIndicator(cp);
    }
    previous = cp;
  }
  return out;
}

/**
 * The characters of a text as the shopper sees them. `segmenter` is for tests of the
 * fallback; by default the platform's is used where it has one.
 */
export function characters(
  text: string,
  segmenter: GraphemeSegmenter | null = platformSegmenter(),
): string[] {
  if (segmenter === null) return fallbackCharacters(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The text cut to at most `max` whole characters; a text within the limit is returned as it is. */
export function cutToCharacters(
  text: string,
  max: number,
  segmenter: GraphemeSegmenter | null = platformSegmenter(),
): string {
  // A text this short cannot be over the limit, however its characters are made.
  if (text.length <= max) return text;
  const parts = characters(text, segmenter);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
