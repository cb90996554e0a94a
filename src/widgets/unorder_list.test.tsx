/*
 * Follows a row of store details from its raw entry to the links a tap opens, then calls the link
 * functions directly. The fake linking object records what was tested in `checked` and what was
 * opened in `opened`, while `canOpen`, `openRefuses` and `openFails` let a test steer the outcome.
 * A row drops the promise of its link, so tests that tap must let pending work finish before they
 * look at the records, and they see a failure through the log. The direct calls return the
 * promise, which is where the rejection texts are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeLinking } from '../../test/fakes/linking';
import { launchFb, launchMail, launchMaps, launchURL } from '../util/globals/links';
import { log } from '../lib/log';
import type { JsonObject } from '../lib/value';
import { UnorderedListItem } from './unorder_list';

/**
 * The expected map links are these prefixes with "latitude,longitude" appended as it stands, the
 * comma not encoded.
 */
const GOOGLE = 'https://www.google.com/maps/dir/?api=1&destination=';
const APPLE = 'https://maps.apple.com/?sll=';

/**
 * The row hands out no promise to await, so this lets the microtask queue turn 20 times, enough
 * for the chain of test, open and fall-back. Running inside act also applies any state updates
 * made on the way.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Presses the outer text of the link, which carries the handler for title, blank and description
 * alike. A type 1 row has no such element, so this helper suits types 2 to 5.
 */
async function tap(entry: JsonObject): Promise<void> {
  render(<UnorderedListItem entry={entry} />);
  fireEvent.press(screen.getByTestId('detail-link'));
  await settle();
}

/**
 * The style arrives as nested arrays, with the app's default text style first. Flattening lets the
 * later entry win, so this gives the font really in effect.
 */
function fontOf(testID: string): { fontFamily?: unknown; fontSize?: unknown } {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('rows', () => {
  // Digits and blanks have no Latin letter and so take the same font and size as Khmer text.
  it.each([
    ['Latin text', 'Open daily', 'opensan', 14],
    ['Khmer text', 'បើករាល់ថ្ងៃ', 'kontumruy', 13],
    ['digits and blanks', '012 345 678', 'kontumruy', 13],
  ])('type 1 with %s takes the font its text asks for', (_n, description, family, size) => {
    render(<UnorderedListItem entry={{ detail_type: 1, description }} />);
    expect(screen.getByText(description)).toBeTruthy();
    expect(fontOf('detail-text')).toMatchObject({ fontFamily: family, fontSize: size });
  });

  it('type 2 to 5 show the title, a space and the description', () => {
    render(
      <UnorderedListItem entry={{ detail_type: 2, detail_title: 'Phone:', description: '012345678' }} />,
    );
    // The blank is a text element of its own between title and description, so the match covers
    // all three parts joined.
    expect(screen.getByTestId('detail-link')).toHaveTextContent('Phone: 012345678');
  });

  // Each value misses a different condition: 6 is out of range, '2' is a string, null is no number
  // and 2.5 is no integer. The bullet is drawn outside the details and therefore stays.
  it.each([[6], ['2'], [null], [2.5]])('a "detail_type" of %p shows the bullet alone', (detail_type) => {
    render(<UnorderedListItem entry={{ detail_type, description: 'hidden' }} />);
    expect(screen.getByText('• ')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('taps', () => {
  // The last column is the full list of opened links, so [] means that the tap opened nothing.
  // Coordinates lose the blank after the comma, and a latitude of 148.85 is refused because it
  // exceeds 90. For a social page, an id such as "123/../x" leads to the web page instead, while a
  // missing id makes the tap do nothing at all.
  it.each([
    ['a telephone number', { detail_type: 2, description: '012 345 678' }, ['tel://012345678']],
    [
      'a telephone with dial signs',
      { detail_type: 2, description: '+855(0)23-900*1#' },
      ['tel://+855(0)23-900*1#'],
    ],
    ['a telephone with letters', { detail_type: 2, description: '012345678; rm -rf' }, []],
    ['a telephone that is missing', { detail_type: 2 }, []],
    ['map coordinates', { detail_type: 3, extra_description: '48.85,2.35' }, [GOOGLE + '48.85,2.35']],
    ['negative coordinates', { detail_type: 3, extra_description: '-33.9, 151.2' }, [GOOGLE + '-33.9,151.2']],
    ['coordinates with more', { detail_type: 3, extra_description: '48.85,2.35&q=x' }, []],
    ['coordinates out of range', { detail_type: 3, extra_description: '148.85,2.35' }, []],
    [
      'a web page',
      { detail_type: 5, description: 'https://shop.example/a b' },
      ['https://shop.example/a%20b'],
    ],
    [
      'an encoded web page',
      { detail_type: 5, description: 'https://shop.example/a%20b' },
      ['https://shop.example/a%20b'],
    ],
    [
      'a lone percent',
      { detail_type: 5, description: 'http://shop.example/100%' },
      ['http://shop.example/100%25'],
    ],
    [
      'a Khmer path',
      { detail_type: 5, description: 'https://shop.example/ហាង' },
      ['https://shop.example/%E1%9E%A0%E1%9E%B6%E1%9E%84'],
    ],
    ['a web page with a user name', { detail_type: 5, description: 'https://good.example@evil.example' }, []],
    [
      'a web page with a password',
      { detail_type: 5, description: 'https://good.example:pw@evil.example/x' },
      [],
    ],
    [
      'a web page with a backslash before "@"',
      { detail_type: 5, description: 'https://evil.example\\@good.example' },
      [],
    ],
    [
      'a web page with "@" in its path',
      { detail_type: 5, description: 'https://shop.example/@tandri' },
      ['https://shop.example/@tandri'],
    ],
    ['a script link', { detail_type: 5, description: 'javascript:alert(1)' }, []],
    ['another app scheme', { detail_type: 5, description: 'intent://scan/#Intent;end' }, []],
    ['a web page that is missing', { detail_type: 5 }, []],
    [
      'a social page',
      { detail_type: 4, description: 'https://facebook.example/shop', extra_description: '1234567' },
      ['fb://profile/1234567/'],
    ],
    [
      'a social page id with a path',
      { detail_type: 4, description: 'https://facebook.example/shop', extra_description: '123/../x' },
      ['https://facebook.example/shop'],
    ],
    ['a social page without an id', { detail_type: 4, description: 'https://facebook.example/shop' }, []],
    [
      'a social page whose fall-back has a user name',
      { detail_type: 4, description: 'https://facebook.example@evil.example', extra_description: 'a b' },
      [],
    ],
  ] as [string, JsonObject, string[]][])('a tap on %s', async (_n, entry, opened) => {
    await tap(entry);
    // Compares the whole list, so a fall-back opened in addition to the first link would fail here
    // too.
    expect(fakeLinking.opened).toEqual(opened);
  });

  // The telephone tap comes first so that the empty `checked` list says something about it alone;
  // the web page then adds exactly one entry. Each tap renders a row of its own, and `screen`
  // points to the latest.
  it('tests web pages before launching them, telephone links not', async () => {
    await tap({ detail_type: 2, description: '012345678' });
    expect(fakeLinking.checked).toEqual([]);
    await tap({ detail_type: 5, description: 'https://shop.example' });
    expect(fakeLinking.checked).toEqual(['https://shop.example']);
  });

  // Only the Apple prefix passes the test, so `checked` shows both links in the order tried and
  // `opened` just the second.
  it('falls back to Apple Maps when Google Maps does not pass', async () => {
    fakeLinking.canOpen = (url) => url.startsWith(APPLE);
    await tap({ detail_type: 3, extra_description: '48.85,2.35' });
    expect(fakeLinking.checked).toEqual([GOOGLE + '48.85,2.35', APPLE + '48.85,2.35']);
    expect(fakeLinking.opened).toEqual([APPLE + '48.85,2.35']);
  });

  // The two taps fail in different ways: the telephone link when it is opened, the script link
  // because its scheme is not accepted. Both must end in the same log message.
  it('a link that fails stays quiet: its failure is caught and logged, nothing is shown', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    fakeLinking.openFails = () => true;
    await tap({ detail_type: 2, description: '012345678' });
    await tap({ detail_type: 5, description: 'javascript:alert(1)' });
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'the link did not open',
      'the link did not open',
    ]);
    // The row is still on screen after both failures.
    expect(screen.getByTestId('detail-row')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('a link that cannot be opened', () => {
  it('leaves its failure text, with the link, in the diagnostic output', async () => {
    // This spy has no replacement, so the call still goes through. It watches the console rather
    // than the logger, to check the finished line: prefix, message, then the error text in
    // brackets.
    const warn = jest.spyOn(console, 'warn');
    fakeLinking.canOpen = () => false;
    await tap({ detail_type: 5, description: 'https://shop.example/a b' });
    expect(warn).toHaveBeenCalledWith(
      '[tandri] the link did not open (Could not launch https://shop.example/a%20b)',
    );
    warn.mockRestore();
  });
});

// These call the functions without a row, because the row catches the rejection that is checked
// here.
describe('link operations', () => {
  // Launch and prepare are both functions, so nothing starts while the table is built and the fake
  // can be set up first. Non-numeric coordinates need no set-up: they fail on their own.
  it.each([
    [
      'Google Maps fails',
      () => launchMaps('1,2'),
      () => (fakeLinking.canOpen = () => false),
      'Could not launch url',
    ],
    ['the coordinates are not numeric', () => launchMaps('north'), () => undefined, 'Could not launch url'],
    [
      'the web page fails its test',
      () => launchURL('https://shop.example/a b'),
      () => (fakeLinking.canOpen = () => false),
      'Could not launch https://shop.example/a%20b',
    ],
  ])('reject with the failure text when %s', async (_n, launch, prepare, text) => {
    prepare();
    // toThrow with a string accepts any error message that contains it.
    await expect(launch()).rejects.toThrow(text);
    expect(fakeLinking.opened).toEqual([]);
  });

  // Refusing and failing are separate outcomes: in one the open call reports that nothing opened,
  // in the other it throws. Both must lead to the web page, and the app link that was tried does
  // not count as opened.
  it.each([
    ['the app link opens', () => undefined, ['fb://profile/tandri.shop/']],
    [
      'the app link reports it did not open',
      () => (fakeLinking.openRefuses = (u) => u.startsWith('fb:')),
      ['https://fb.example/tandri'],
    ],
    [
      'the app link fails',
      () => (fakeLinking.openFails = (u) => u.startsWith('fb:')),
      ['https://fb.example/tandri'],
    ],
  ])('launchFb when %s', async (_n, prepare, opened) => {
    prepare();
    await launchFb('tandri.shop', 'https://fb.example/tandri');
    expect(fakeLinking.opened).toEqual(opened);
  });

  // The page kind comes from the device module, which the links module at the top has already
  // loaded. An isolated registry loads a second copy of links that sees the replaced value. doMock
  // is used because, unlike mock, it is not hoisted and takes effect where it stands.
  it('launchFb opens the page form of the app link on Android', async () => {
    // The isolated callback runs synchronously, so the variable is set before its first use; the
    // "!" tells the type checker so.
    let androidLaunchFb!: typeof launchFb;
    jest.isolateModules(() => {
      jest.doMock('../platform/device', () => ({ socialAppPageKind: 'page' }));
      androidLaunchFb =
        jest.requireActual<typeof import('../util/globals/links')>('../util/globals/links').launchFb;
    });
    await androidLaunchFb('1234567', 'https://fb.example/tandri');
    expect(fakeLinking.opened).toEqual(['fb://page/1234567/']);
  });

  // Every open fails here, so the app link's failure leads to the web page, whose own error
  // reaches the caller.
  it('launchFb ends with the error when the fall-back fails too', async () => {
    fakeLinking.openFails = () => true;
    await expect(launchFb('tandri.shop', 'https://fb.example/tandri')).rejects.toThrow('No app handles');
  });

  // An id with a blank makes no app link, so the fall-back is reached at once and its scheme is
  // refused before anything opens.
  it('launchFb never opens a fall-back that is not a web page', async () => {
    await expect(launchFb('a b', 'javascript:alert(1)')).rejects.toThrow('Could not launch');
    expect(fakeLinking.opened).toEqual([]);
  });

  // A "?" in the address would start the header fields of the mail link, so "?cc=" could add a
  // recipient; such an address must open nothing.
  it.each([
    ['support@tandri.example', ['mailto:support@tandri.example?subject=&body=']],
    ['a@b.example?cc=x@y.example', []],
  ])('launchMail(%p) opens %p', async (address, opened) => {
    // The rejection is swallowed so that a refused address also gets to the check of `opened`.
    await launchMail(address).catch(() => undefined);
    expect(fakeLinking.opened).toEqual(opened);
  });
});
