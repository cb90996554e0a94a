import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeDatePicker } from '../../test/fakes/datePicker';
import { fakeHttp } from '../../test/fakes/http';
import { closeDialogs, isShown, pastDoubleTap, renderStack, settle, stackNames } from '../../test/pageStack';
import { inEachRefusalForm, refuseWith } from '../../test/refusalForms';
import { choosePhoto, dialogText, passTime, StandIn, uploadsAnswer } from '../../test/profileRoad';
import { openForResult, patchUserRecord, type PageOutcome } from '../util/globals';
import { outcomeUnknownMessage } from '../util/network';
import { PHOTO_DATA_PREFIX } from '../flows/profile_photo';
import type { JsonObject } from '../lib/value';
import { PROFILE_UPDATED } from '../../backend/endpoints/profile';
import { findUser } from '../../backend/state';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { RECORD_UNREAD_MESSAGE } from '../widgets/record_unread';
import {
  dateOfBirthLast,
  EDITOR_PHOTO_HOW_TO_CHECK,
  FIRST_NAME_ERROR,
  genderChecked,
  LAST_NAME_ERROR,
  NAME_MAX_LENGTH,
  pickerStart,
  PROFILE_HOW_TO_CHECK,
} from './profile_setting';
import { DEMO_SHOPPER, DEMO_SHOPPER_RECORD, sentTo, signIn, storedRecord } from '../../test/signedInDevice';

/**
 * Stays undefined while the editor is open. The back arrow gives { closed: true }; OK on the
 * result dialog gives { closed: false } with a record in `value`.
 */
let outcome: PageOutcome<JsonObject> | undefined;

/** The editor opened for a result over a stand-in of the account tab. */
async function openEditor(options: { settled?: boolean } = {}): Promise<void> {
  // The variable outlives a test, so without this reset an earlier test's result could pass for
  // this one's.
  outcome = undefined;
  renderStack({ name: '/root_tab', params: { args: [3, true] } }, { '/root_tab': StandIn });
  // The promise settles when the editor closes, so it is left unawaited; waiting for it here would
  // hang before a test could press anything.
  const open = () => {
    void openForResult<JsonObject>('ProfileSetting', {}).then((o) => {
      outcome = o;
    });
  };
  // Without settling, the page is shown before its record read has come back.
  if (options.settled === false) {
    // The synchronous act draws the page and returns at once, which leaves the record read
    // pending. The caller has to settle later.
    act(open);
  } else {
    await act(async () => open());
    await settle();
    await pastDoubleTap();
  }
}

const field = (testID: string) => screen.getByTestId(testID);
/**
 * The pattern needs at least one character, so empty Text nodes are left out. The result is a
 * list, and comparing it with ['Gender'] also proves that the field shows no second text.
 */
const shown = (testID: string) =>
  within(field(testID))
    .queryAllByText(/./)
    .map((n) => n.props.children);
const tapUpdate = () => fireEvent.press(field('update-button'));

/**
 * Bodies come in the order they were sent, across the whole test. An empty list therefore proves
 * that no update went out, and a length of 1 after two taps proves that one was ignored.
 */
function updateBodies(): unknown[] {
  return fakeHttp.requests
    .filter((r) => r.url.endsWith('/update_user_profile'))
    .map((r) => JSON.parse(r.body ?? 'null') as unknown);
}

async function pressOk(): Promise<void> {
  fireEvent.press(within(screen.getByTestId('dialog')).getByText('OK'));
  await settle();
}

function chooseGender(option: 'Male' | 'Female'): void {
  fireEvent.press(field('gender-field'));
  fireEvent.press(within(screen.getByTestId('action-sheet')).getByText(option));
}

beforeEach(() => jest.useFakeTimers());
// The order matters: open dialogs are closed and pending work settles while the fake clock still
// runs, and only then do real timers return.
afterEach(async () => {
  closeDialogs();
  await settle();
  jest.useRealTimers();
});

describe('entry', () => {
  it('before the record is read: hints, no error texts, grey pictures, the spinner and a blue Update', async () => {
    signIn();
    await openEditor({ settled: false });
    expect(shown('gender-field')).toEqual(['Gender']);
    expect(shown('date-field')).toEqual(['Date of Birth']);
    expect(isShown('gender-field-mars.png') && isShown('date-field-calendar.png')).toBe(true);
    expect(field('first-name-field').props.value).toBe('');
    expect(screen.queryByText(FIRST_NAME_ERROR)).toBeNull();
    expect(isShown('avatar-spinner')).toBe(true);
    expect(screen.getByTestId('update-button')).toHaveStyle({ backgroundColor: '#3085F6' });
    await settle();
  });

  it('fills the form from the stored record, the date as dd/MM/yyyy', async () => {
    signIn();
    await openEditor();
    expect(field('first-name-field').props.value).toBe('Sokha');
    expect(field('last-name-field').props.value).toBe('Chan');
    expect(shown('gender-field')).toEqual(['Female']);
    expect(shown('date-field')).toEqual(['14/03/1995']);
    expect(isShown('gender-field-mars_blue.png') && isShown('date-field-calendar_blue.png')).toBe(true);
    expect(isShown('avatar-spinner')).toBe(false);
    // Opening the editor costs no request here: all the values above came from the record on the
    // device.
    expect(fakeHttp.requests).toEqual([]);
  });

  it('missing, null and "null" values show and go out as "", never as the text "null"', async () => {
    // Three kinds of absence in one record: `first_name` is null, `last_name` is not there at all,
    // and `dob` is the text 'null'. The numeric id 101 goes out as the text '101'.
    signIn({ id: 101, first_name: null, sex: null, dob: 'null' });
    await openEditor();
    expect(field('first-name-field').props.value).toBe('');
    expect(shown('gender-field')).toEqual(['Gender']);
    expect(shown('date-field')).toEqual(['Date of Birth']);
    // A record without a photo shows the built-in picture, not an endless spinner.
    expect(isShown('avatar-built-in')).toBe(true);
    fakeHttp.replyTo('update_user_profile', '{"resp_code":"200","resp_msg":"Saved"}');
    tapUpdate();
    await settle();
    expect(updateBodies()).toEqual([
      { id: '101', first_name: '', last_name: '', sex: '', dob: '', profile: '' },
    ]);
  });
});

describe('validation', () => {
  it('an emptied name shows its error, greys Update and ignores taps until it holds text again', async () => {
    signIn();
    await openEditor();
    fireEvent.changeText(field('last-name-field'), '');
    expect(screen.getByText(LAST_NAME_ERROR)).toBeTruthy();
    expect(screen.queryByText(FIRST_NAME_ERROR)).toBeNull();
    expect(field('update-button')).toHaveStyle({ backgroundColor: '#B9BCBF' });
    tapUpdate();
    await settle();
    expect(updateBodies()).toEqual([]);

    // A blank counts as text.
    fireEvent.changeText(field('last-name-field'), ' ');
    expect(screen.queryByText(LAST_NAME_ERROR)).toBeNull();
    tapUpdate();
    await settle();
    expect(updateBodies()).toEqual([expect.objectContaining({ last_name: ' ' })]);
  });

  // The counterpart of the emptied name above: the same empty value gives an error when it was
  // typed, but not when it came with the record. Someone whose record lacks a first name can still
  // save other changes.
  it('a record whose first name is empty shows no error, and Update stays live', async () => {
    signIn({ ...DEMO_SHOPPER_RECORD, first_name: '' });
    await openEditor();
    expect(screen.queryByText(FIRST_NAME_ERROR)).toBeNull();
    expect(field('update-button')).toHaveStyle({ backgroundColor: '#3085F6' });
  });
});

describe('the 100-character limit of the names', () => {
  // Four emoji of two UTF-16 units each and three joiners make one visible character with a length
  // of 11. A limit that counted `length` would cut such a name far too early, or through the
  // middle of the picture.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  // Leaves room for exactly one more character. With FAMILY it makes 100 visible characters but a
  // length of 110, and must be kept whole; with "y" in between the family would be the 101st and
  // goes.
  const x99 = 'x'.repeat(NAME_MAX_LENGTH - 1);

  it.each([
    ['a 101st letter is not taken', 'x'.repeat(NAME_MAX_LENGTH + 1), 'x'.repeat(NAME_MAX_LENGTH)],
    ['a family emoji as the 100th character stays whole', `${x99}${FAMILY}`, `${x99}${FAMILY}`],
    ['a family emoji past the limit is left out whole', `${x99}y${FAMILY}`, `${x99}y`],
    ['a name of family emojis keeps 100 whole ones', FAMILY.repeat(101), FAMILY.repeat(100)],
  ])('%s, in both names, and the saved names are whole', async (_, typed, kept) => {
    signIn();
    await openEditor();
    fireEvent.changeText(field('first-name-field'), typed);
    fireEvent.changeText(field('last-name-field'), typed);
    expect(field('first-name-field').props.value).toBe(kept);
    expect(field('last-name-field').props.value).toBe(kept);
    tapUpdate();
    await settle();
    expect(updateBodies()).toEqual([expect.objectContaining({ first_name: kept, last_name: kept })]);
    // The kept name is followed through all its stops: the field, the request, the server's state
    // and, below, the record on the device. A cut at any one of them would show.
    expect(findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.profile).toMatchObject({
      first_name: kept,
      last_name: kept,
    });
    expect(storedRecord()).toMatchObject({ first_name: kept, last_name: kept });
  });
});

describe('gender', () => {
  it.each([
    ['Male', 'Male', true],
    ['M', 'Male', true],
    ['F', 'Female', true],
    ['Female', 'Male', false],
    ['', 'Female', false],
  ])('%p puts the check mark on %p: %p', (gender, option, checked) => {
    // A stored 'M' or 'F' counts as the full word, while an empty gender ticks neither option.
    expect(genderChecked(gender, option)).toBe(checked);
  });

  it('a stored "M" goes out unchanged; a choice from "Select Gender" replaces it', async () => {
    signIn({ ...DEMO_SHOPPER_RECORD, sex: 'M' });
    await openEditor();
    fireEvent.press(field('gender-field'));
    const sheet = within(screen.getByTestId('action-sheet'));
    expect(sheet.getByText('Select Gender')).toBeTruthy();
    // One tick for a stored 'M' shows that the short form is matched to an option although the
    // field itself goes on showing 'M'.
    expect(sheet.getAllByText('✓')).toHaveLength(1);
    // A tap outside closes the sheet and changes nothing.
    fireEvent.press(screen.getByTestId('action-sheet-outside'));
    expect(shown('gender-field')).toEqual(['M']);
    fakeHttp.replyTo('update_user_profile', '{"resp_code":"200","resp_msg":"Saved"}');
    tapUpdate();
    await settle();
    closeDialogs();

    chooseGender('Female');
    expect(shown('gender-field')).toEqual(['Female']);
    tapUpdate();
    await settle();
    // The first body holds the stored short form and the second the chosen word, so opening the
    // sheet and leaving it must not rewrite the value.
    expect(updateBodies().map((body) => (body as JsonObject).sex)).toEqual(['M', 'Female']);
  });
});

describe('date of birth', () => {
  // Date counts months from 0, so 5 is June. The picker's own days count from 1, which is why the
  // expected values say month 6.
  const NOW = new Date(2026, 5, 15, 10, 0);

  // Dates outside the range are pulled to its nearer end: 1965-08-01 becomes 1 January 1970, and
  // 2030-01-01 becomes 15 June 2026, the day of NOW. An empty or unreadable text has no nearer end
  // and falls back to 1 January 2000.
  it.each([
    ['no date', '', { year: 2000, month: 1, day: 1 }],
    ['a stored date', '1990-05-12', { year: 1990, month: 5, day: 12 }],
    ['a date with a time part', '1990-05-12 00:00:00', { year: 1990, month: 5, day: 12 }],
    ['a date before the range', '1965-08-01', { year: 1970, month: 1, day: 1 }],
    ['a date after today', '2030-01-01', { year: 2026, month: 6, day: 15 }],
    ['a text that is no date', '12/05/1990', { year: 2000, month: 1, day: 1 }],
  ])('the wheels start at %s', (_, dob, start) => {
    expect(pickerStart(dob, NOW)).toEqual(start);
  });

  it('offers 1 January 1970 to today, and never a day after 1 January 2099', () => {
    expect(dateOfBirthLast(NOW)).toEqual({ year: 2026, month: 6, day: 15 });
    expect(dateOfBirthLast(new Date(2101, 0, 1))).toEqual({ year: 2099, month: 1, day: 1 });
  });

  it('without a date, "Done" on the first wheels shows 01/01/2000 and Update sends 2000-01-01', async () => {
    signIn({ ...DEMO_SHOPPER_RECORD, dob: '' });
    await openEditor();
    fireEvent.press(field('date-field'));
    expect(fakeDatePicker.opened[0]).toMatchObject({
      value: { year: 2000, month: 1, day: 1 },
      first: { year: 1970, month: 1, day: 1 },
    });
    // "Done" without a turn must still take over the day the wheels show; otherwise the field
    // would keep its hint and an empty date would be sent.
    act(() => fakeDatePicker.done());
    expect(shown('date-field')).toEqual(['01/01/2000']);
    fakeHttp.replyTo('update_user_profile', '{"resp_code":"200","resp_msg":"Saved"}');
    tapUpdate();
    await settle();
    expect(updateBodies()).toEqual([expect.objectContaining({ dob: '2000-01-01' })]);
  });

  it('a turn applies at once and "Cancel" keeps it; an untouched stored date goes out as stored', async () => {
    signIn({ ...DEMO_SHOPPER_RECORD, dob: '1990-05-12 00:00:00' });
    await openEditor();
    expect(shown('date-field')).toEqual(['12/05/1990']);
    fakeHttp.replyTo('update_user_profile', '{"resp_code":"200","resp_msg":"Saved"}');
    tapUpdate();
    await settle();
    closeDialogs();

    fireEvent.press(field('date-field'));
    // The turn itself changes the form, so the cancel after it has nothing left to undo. Before
    // that, the stored text went out with its time part although the field showed 12/05/1990;
    // after it, the date is sent as 1991-02-28.
    act(() => fakeDatePicker.turn({ year: 1991, month: 2, day: 28 }));
    act(() => fakeDatePicker.cancel());
    expect(shown('date-field')).toEqual(['28/02/1991']);
    tapUpdate();
    await settle();
    expect(updateBodies().map((body) => (body as JsonObject).dob)).toEqual([
      '1990-05-12 00:00:00',
      '1991-02-28',
    ]);
  });
});

describe('update', () => {
  it('sends the six values, writes them into the current record and hands the record back', async () => {
    signIn();
    await openEditor();
    fireEvent.changeText(field('first-name-field'), 'Sokhalina');
    chooseGender('Male');
    // The bank form saved new details while the editor was open.
    await act(async () => {
      await patchUserRecord({ bank_acc_no: '999 888' }, { userId: '101' });
    });
    tapUpdate();
    // Checked before settling, while the request is still under way; afterwards the spinner is
    // gone.
    expect(isShown('update-spinner')).toBe(true);
    await settle();

    // The raw text is compared, not a parsed object, so the order of the six keys is held as well
    // as their values.
    expect(fakeHttp.backend.control.requests.find((r) => r.endpoint === 'update_user_profile')?.rawBody).toBe(
      JSON.stringify({
        id: '101',
        first_name: 'Sokhalina',
        last_name: 'Chan',
        sex: 'Male',
        dob: '1995-03-14',
        profile: 'sokha.png',
      }),
    );
    // The stored record has the bank number written while the editor was open, so the save must
    // merge its fields into the current record. Writing back the copy read at opening would lose
    // '999 888'. The value handed to the opener below does not carry that number.
    const saved = { ...DEMO_SHOPPER_RECORD, first_name: 'Sokhalina', sex: 'Male', bank_acc_no: '999 888' };
    expect(storedRecord()).toEqual(saved);
    expect(isShown('update-spinner')).toBe(false);
    expect(dialogText()).toContain(PROFILE_UPDATED);
    expect(screen.getByTestId('dialog-icon-check-mark.png')).toBeTruthy();
    await pressOk();
    expect(stackNames()).toEqual(['/root_tab']);
    expect(outcome).toEqual({
      closed: false,
      value: { ...DEMO_SHOPPER_RECORD, first_name: 'Sokhalina', sex: 'Male' },
    });
  });

  inEachRefusalForm((form) => {
    // A refusal is a definite answer, so the device record needs no new read. OK still closes the
    // page with a value, not as `closed`, and that value is the record from before the typing.
    it('a refusal: the error dialog with its message, the record untouched, and OK hands the old record back', async () => {
      signIn();
      await openEditor();
      fireEvent.changeText(field('first-name-field'), 'Other');
      refuseWith(form, 'update_user_profile', { resp_code: '400', resp_msg: 'Names may not hold digits.' });
      tapUpdate();
      await settle();
      expect(dialogText()).toContain('Names may not hold digits.');
      expect(screen.getByTestId('dialog-icon-remove.png')).toBeTruthy();
      expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
      await pressOk();
      expect(outcome).toEqual({ closed: false, value: DEMO_SHOPPER_RECORD });
    });
  });

  it.each(['drop', 'status500'] as const)(
    'an update answered with %s may have gone through: it says so, ends the spinner and keeps the page and the record',
    async (fault) => {
      signIn();
      await openEditor();
      fakeHttp.backend.control.setFault('update_user_profile', fault, 1);
      tapUpdate();
      await settle();
      expect(dialogText()).toContain(outcomeUnknownMessage(PROFILE_HOW_TO_CHECK));
      expect(isShown('update-spinner')).toBe(false);
      expect(stackNames()).toEqual(['/root_tab', 'ProfileSetting']);
      // Read again from the server, which kept nothing of it.
      expect(storedRecord()).toMatchObject(DEMO_SHOPPER_RECORD);
    },
  );

  it('taps while an update runs are ignored; closing the page meanwhile still stores the reply, silently', async () => {
    signIn();
    await openEditor();
    fireEvent.changeText(field('last-name-field'), 'Lim');
    // The stall keeps the first update open long enough for a second tap and for leaving the page.
    // The result is already { closed: true } when the reply comes, yet the new last name must
    // still reach the stored record.
    fakeHttp.backend.control.setFault('update_user_profile', { stall: 1000 }, 1);
    tapUpdate();
    tapUpdate();
    await settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(outcome).toEqual({ closed: true });
    await passTime(1000);
    await settle();
    expect(
      fakeHttp.backend.control.requests.filter((r) => r.endpoint === 'update_user_profile'),
    ).toHaveLength(1);
    expect(storedRecord()).toEqual({ ...DEMO_SHOPPER_RECORD, last_name: 'Lim' });
    expect(dialogText()).toBeNull();
  });
});

describe('the photo', () => {
  it('an upload changes only the page: no "user_id" goes up, and the back arrow keeps the stored photo', async () => {
    signIn();
    await openEditor();
    uploadsAnswer('mine.jpg');
    choosePhoto('Open Gallery');
    await settle();
    // The exact comparison is what proves that no other key went up with the image; a partial
    // match would let a "user_id" through.
    expect(sentTo('upload_user_image')).toEqual([{ image: `${PHOTO_DATA_PREFIX}A(library-1)` }]);
    expect(screen.getByTestId('avatar-photo').props.source.uri).toMatch(/\/appuser\/mine\.jpg$/);
    expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(storedRecord()).toEqual(DEMO_SHOPPER_RECORD);
  });

  it('Update waits for an upload on its way and saves the new photo name', async () => {
    signIn();
    await openEditor();
    // The upload's answer takes 1000 ms, so the tap on Update falls in between. An update sent at
    // once would carry the old photo name; here nothing may go out until the upload has ended.
    uploadsAnswer('fresh.jpg', 1000);
    choosePhoto('Take a Picture');
    await settle();
    tapUpdate();
    await settle();
    expect(isShown('update-spinner')).toBe(true);
    expect(updateBodies()).toEqual([]);
    await passTime(1000);
    await settle();
    expect(updateBodies()).toEqual([expect.objectContaining({ profile: 'fresh.jpg' })]);
  });
});

describe('after an answer is lost', () => {
  const serverProfile = () => findUser(fakeHttp.backend.state, DEMO_SHOPPER.id)!.profile;

  // Opens the editor on the stack that is already there. Its result is dropped, so `outcome` still
  // belongs to the first opening.
  async function reopen(): Promise<void> {
    await act(async () => {
      void openForResult<JsonObject>('ProfileSetting', {});
    });
    await settle();
    await pastDoubleTap();
  }

  it.each([
    // The stand-in's stall applies the change and holds the answer past the time-out.
    ['kept by the server', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, 'Chen'],
    ['lost on the way', 'drop', 'Chan'],
  ] as const)(
    'an update %s: the page and the next editor start from the server’s record, and the next Update sends it',
    async (_, fault, lastName) => {
      signIn();
      await openEditor();
      fakeHttp.backend.control.setFault('update_user_profile', fault, 1);
      fireEvent.changeText(field('last-name-field'), 'Chen');
      tapUpdate();
      // The clock stops at the time-out, a second before the stalled answer would come, so the
      // page has to treat the outcome as unknown. The name it then shows tells what the server
      // holds: 'Chen' if it kept the change, 'Chan' if the request was dropped.
      await passTime(UPLOAD_TIMEOUT_MS);
      expect(dialogText()).toContain(outcomeUnknownMessage(PROFILE_HOW_TO_CHECK));
      await pressOk();
      expect(field('last-name-field').props.value).toBe(lastName);
      expect(storedRecord()!.last_name).toBe(lastName);
      fireEvent.press(screen.getByTestId('app-bar-back'));
      await settle();
      await reopen();
      expect(field('last-name-field').props.value).toBe(lastName);
      chooseGender('Male');
      tapUpdate();
      await settle();
      expect(updateBodies()).toHaveLength(2);
      expect(updateBodies()[1]).toMatchObject({ last_name: lastName, sex: 'Male' });
      expect(serverProfile()).toMatchObject({ last_name: lastName, sex: 'Male' });
    },
  );

  it('back during an update: the next editor waits for its outcome and starts from the server’s record', async () => {
    signIn();
    await openEditor();
    fakeHttp.backend.control.setFault('update_user_profile', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, 1);
    fireEvent.changeText(field('last-name-field'), 'Chen');
    tapUpdate();
    await settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    await reopen();
    // An empty field means that the new editor has not taken a record yet. The tap that follows
    // must send nothing, or it would save blanks over the user's names.
    expect(field('last-name-field').props.value).toBe('');
    tapUpdate();
    await settle();
    expect(updateBodies()).toHaveLength(1);
    await passTime(UPLOAD_TIMEOUT_MS);
    // The update's time-out raises no dialog, as the page that sent it is closed. The waiting
    // editor fills itself with 'Chen', which the server had kept.
    expect(dialogText()).toBeNull();
    expect(field('last-name-field').props.value).toBe('Chen');
  });

  it('a record that cannot be read again is not edited: the page says so and OK closes it', async () => {
    signIn();
    await openEditor();
    fakeHttp.backend.control.setFault('update_user_profile', 'drop', 1);
    // Set without a count, unlike the fault above, so that both reads fail: the one after the lost
    // update and the one when the editor is opened again.
    fakeHttp.backend.control.setFault('get_user_profile_info', 'status500');
    tapUpdate();
    await settle();
    // Two dialogs follow each other: this OK closes the one about the lost update, and the next
    // belongs to the unread record and closes the page.
    await pressOk();
    expect(dialogText()).toContain(RECORD_UNREAD_MESSAGE);
    await pressOk();
    expect(stackNames()).toEqual(['/root_tab']);
    await reopen();
    expect(dialogText()).toContain(RECORD_UNREAD_MESSAGE);
    expect(updateBodies()).toHaveLength(1);
  });

  it('a photo upload of this page with a lost answer says that "Update" keeps the photo, and keeps the old one', async () => {
    signIn();
    await openEditor();
    fakeHttp.backend.control.setFault('upload_user_image', 'drop', 1);
    choosePhoto('Open Gallery');
    await settle();
    expect(dialogText()).toContain(outcomeUnknownMessage(EDITOR_PHOTO_HOW_TO_CHECK));
    expect(dialogText()).not.toContain('account tab');
    await pressOk();
    tapUpdate();
    await settle();
    // The lost upload gave the page no new name, so the update sends the stored one again.
    expect(updateBodies()).toEqual([expect.objectContaining({ profile: 'sokha.png' })]);
  });
});
