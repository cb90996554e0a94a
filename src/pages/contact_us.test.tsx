/*
 * Checks the contact, privacy policy and how-to-use pages by their visible text and by the links a
 * tap hands to the fake linking module. The expected links are put together here from the
 * configured contacts, not taken from the helpers the contact page uses, so a mistake in a helper
 * shows up as a difference. Each tap yields two lists, the links asked about and the links opened,
 * and the tests compare both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeLinking } from '../../test/fakes/linking';
import { renderStack, settle } from '../../test/pageStack';
import { SUPPORT_CONTACTS } from '../config';
import { POLICY_SECTIONS } from './privacy_policy';

const C = SUPPORT_CONTACTS;
/**
 * Blanks in the configured number are removed for the link but stay in the visible text: a number
 * written as 12 345 678 would be dialled as +85512345678.
 */
const TEL = 'tel://+855' + C.phone.replace(/\s/g, '');
const APP_LINK = 'fb://profile/' + C.facebookPageId + '/';
/**
 * The empty subject and body are part of the expected link, since the comparison is on the whole
 * string.
 */
const MAIL = 'mailto:' + C.email + '?subject=&body=';
/**
 * The latitude comes first and a comma separates it from the longitude; swapped values would point
 * to another place.
 */
const DIRECTIONS =
  C.mapsDirectionsAddress + '/maps/dir/?api=1&destination=' + C.officeLatitude + ',' + C.officeLongitude;
const SOCIAL_TEXT = C.facebookUrl.replace(/^https?:\/\//, '');

function open(name: 'ContactUsPage' | 'PrivacyPolicyPage' | 'HowToUse'): void {
  renderStack({ name });
}

/**
 * The default normalizer of the library trims text and collapses runs of blanks. Returning the
 * text unchanged lets a test see two blanks after a numeral or one trailing blank.
 */
const exactly = { normalizer: (text: string) => text };

/** What a tap handed over: the links asked about first, and the links opened. */
async function tap(text: string | RegExp): Promise<{ checked: string[]; opened: string[] }> {
  // A string is looked up as visible text and a pattern as an accessibility label, because the map
  // picture has no text to find.
  fireEvent.press(typeof text === 'string' ? screen.getByText(text) : screen.getByLabelText(text));
  await settle();
  return { checked: fakeLinking.checked, opened: fakeLinking.opened };
}

/** Whether a tap on the element reaches a press handler (its own or an enclosing one). */
function tappable(element: ReactTestInstance | null): boolean {
  // The handler usually sits on an enclosing element and not on the text itself, so the walk goes
  // up to the root before it answers no.
  for (let node = element; node; node = node.parent)
    if (typeof (node.props as { onPress?: unknown } | null)?.onPress === 'function') return true;
  return false;
}

/**
 * The app link is opened without being asked about first. Its fallback therefore depends on the
 * open call failing, and the refused link does not appear among the opened ones.
 */
const appRefuses = () => (fakeLinking.openRefuses = (url) => url.startsWith('fb:'));
/**
 * Here the question itself is answered with no, so a link is listed as checked and nothing is
 * opened.
 */
const nothingOpens = () => (fakeLinking.canOpen = () => false);

describe('the contact page', () => {
  it.each<[string, string | RegExp, () => void, { checked: string[]; opened: string[] }]>([
    ['the telephone', 'Tel. (+855) ' + C.phone, () => undefined, { checked: [], opened: [TEL] }],
    ['the social page', SOCIAL_TEXT, () => undefined, { checked: [], opened: [APP_LINK] }],
    ['the social page without its app', SOCIAL_TEXT, appRefuses, { checked: [], opened: [C.facebookUrl] }],
    ['the web site', C.websiteText, () => undefined, { checked: [C.website], opened: [C.website] }],
    ['the e-mail', C.email, () => undefined, { checked: [MAIL], opened: [MAIL] }],
    ['the office', C.officeAddress, () => undefined, { checked: [DIRECTIONS], opened: [DIRECTIONS] }],
    ['the map picture', /Office map/, () => undefined, { checked: [DIRECTIONS], opened: [DIRECTIONS] }],
    ['a web site that cannot be opened', C.websiteText, nothingOpens, { checked: [C.website], opened: [] }],
    ['an e-mail without a mail app', C.email, nothingOpens, { checked: [MAIL], opened: [] }],
    // One map service only: nothing else is tried.
    [
      'an office without the map service',
      C.officeAddress,
      nothingOpens,
      { checked: [DIRECTIONS], opened: [] },
    ],
  ])('%s hands over the right link', async (_name, text, prepare, handed) => {
    // The fake has to be set up before the tap, which is when the links are checked and opened.
    prepare();
    open('ContactUsPage');
    expect(await tap(text)).toEqual(handed);
    // The page must still stand after a link that could not be opened.
    expect(screen.getByTestId('page-ContactUsPage')).toBeTruthy();
  });

  it('draws the office address in the primary colour', () => {
    open('ContactUsPage');
    expect(screen.getByText(C.officeAddress)).toHaveStyle({ color: '#3085F6' });
    // The e-mail entry stands for the default grey; the office entry is the one that passes its
    // own colour.
    expect(screen.getByText(C.email)).toHaveStyle({ color: '#454242', fontSize: 15 });
  });
});

describe('the privacy policy', () => {
  it('has the nine headings as they stand, two blanks after each numeral', () => {
    open('PrivacyPolicyPage');
    // Reading the children directly avoids text normalization, so the blanks in each heading are
    // compared as they are. The title of the page comes first in the list.
    const headings = screen.getAllByRole('header').map((h) => h.props.children as unknown);
    expect(headings).toEqual(['Privacy Policy', ...POLICY_SECTIONS.map((s) => s.heading)]);
    expect(screen.getByText('IV.  Personal Data Management', exactly)).toBeTruthy();
    // The headings above are compared with the same list the test imports, so a lost section would
    // go unnoticed without this fixed count.
    expect(POLICY_SECTIONS).toHaveLength(9);
  });

  it.each<[string, string | RegExp, { checked: string[]; opened: string[] }]>([
    ['the telephone', 'Tel. (+855) ' + C.phone, { checked: [], opened: [TEL] }],
    ['the social page', SOCIAL_TEXT, { checked: [], opened: [APP_LINK] }],
    ['the web site', C.websiteText, { checked: [C.website], opened: [C.website] }],
    ['the e-mail line', 'Email : ' + C.email, { checked: [MAIL], opened: [MAIL] }],
  ])('a tap on %s hands over the right link', async (_name, text, handed) => {
    open('PrivacyPolicyPage');
    expect(await tap(text)).toEqual(handed);
  });

  it('lets the labels "Social Media" and "Website" do nothing', () => {
    open('PrivacyPolicyPage');
    for (const label of ['Social Media', 'Website']) expect(tappable(screen.getByText(label))).toBe(false);
    // The counter-check: the same helper finds a handler on the web site text, so the two negative
    // results above mean something.
    expect(tappable(screen.getByText(C.websiteText))).toBe(true);
  });
});

describe('how to use', () => {
  it('shows four steps, each number and ". " in the primary colour before its heading', () => {
    open('HowToUse');
    for (const [number, heading, body] of [
      ['1', 'Downloading Application', 'Register account using your phone number.'],
      ['2', 'Go Shopping', 'Purchasing from any available stores under Tandri App’s services.'],
      [
        '3',
        'Upload Receipt',
        'Capture your receipt or invoice and upload it to Tandri App. Picture must be clear to read.',
      ],
      ['4', 'Get Cash', 'Your Cashback will be debited your Tandri account within 48 hours.'],
    ] as const) {
      // The number is a text of its own with a trailing blank, which a normalized search would
      // trim away.
      expect(screen.getByText(number + '. ', exactly)).toHaveStyle({ color: '#3085F6' });
      expect(screen.getByText(heading)).toHaveStyle({ color: '#433D3D' });
      // Number and heading also have to read as one line, for example "1. Downloading
      // Application", with the font size set on the text that holds both.
      expect(screen.getByText(`${number}. ${heading}`)).toHaveStyle({ fontSize: 16 });
      expect(screen.getByText(body)).toBeTruthy();
    }
  });
});
