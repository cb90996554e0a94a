/*
 * Drives the submission page from opening to end screen against a fake backend, a fake file store
 * and fake timers. The pictures are stored, the page is pushed over another one, the clock is
 * advanced, and then the requests sent, the claims filed, the stored preference and the remaining
 * files are compared. Faults are armed before the page opens, because opening it starts the
 * sending without a tap. The cases separate a claim that was not filed from one whose outcome is
 * unknown; after the latter, "Resend" is expected to reuse the uploaded pictures instead of
 * sending them again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../../backend/handler';
import { fakeFiles } from '../../../test/fakes/files';
import { fakeHttp, type RawResponder } from '../../../test/fakes/http';
import { fakePreferences } from '../../../test/fakes/preferences';
import { closeDialogs, stackNames } from '../../../test/pageStack';
import { DEVICE_INFO, renderReceiptRoad } from '../../../test/receiptRoad';
import { refuseWith } from '../../../test/refusalForms';
import { navigatorKey, pushPage } from '../../util/globals/navigation';
import { ALREADY_FILED_MESSAGE } from '../../../backend/endpoints/receipts';
import { UPLOAD_TIMEOUT_MS } from '../../config';
import { outcomeUnknownMessage } from '../../util/network';
import { CLAIM_HOW_TO_CHECK, RESEND_LINE, STORE_EXPIRED_MESSAGE } from './success_one_page';
import { standardBase64 } from './receipt_submission';
import { DEMO_SHOPPER_RECORD, signIn } from '../../../test/signedInDevice';

/** JPEG-shaped bytes: 206 of them, so their Base64 ends in one "=". */
function jpegBytes(fill: number): Buffer {
  // 206 is 68 groups of three bytes plus two, which is why one "=" ends the text. The two set
  // calls overwrite the first four and the last two bytes, so the length stays the same and the
  // fill tells the pictures apart.
  const bytes = Buffer.alloc(206, fill);
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], 204);
  return bytes;
}

const PHOTOS = ['/tmp/one-NO2-0.jpg', '/tmp/two-NO2-0.jpg', '/tmp/three-NO2-0.jpg'];
/**
 * The fills matter to the encoding checks: a run of 0xfb encodes as "+/v7", so the second picture
 * contains both characters that the URL-safe alphabet spells differently, while a run of 0x11
 * gives a plain "ERER".
 */
const BYTES = [jpegBytes(0x11), jpegBytes(0xfb), jpegBytes(0x3e)];

beforeEach(() => {
  jest.useFakeTimers();
  // The old value in the preference makes both endings visible: a filed claim must empty it, a
  // failed one must leave it as it was.
  signIn(DEMO_SHOPPER_RECORD, { stored: { receipt_uploaded_images: '["old"]' } });
  PHOTOS.forEach((path, i) => fakeFiles.files.set(path, BYTES[i]!.toString('base64')));
});

afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

async function elapse(ms: number): Promise<void> {
  await act(async () => {
    // The async form also runs promise callbacks between timers. The page alternates timed
    // progress steps with awaited replies, so advancing the timers alone would leave it waiting at
    // the first reply.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The submission page over a page of its own, as the introduction or the picker leaves it. */
async function submit(storeId = '1', photoPaths = PHOTOS): Promise<void> {
  // The page underneath gives "Cancel" and the back control somewhere to return to, and shows when
  // the whole stack was replaced instead.
  renderReceiptRoad({ name: 'TestingReceiptPage' });
  act(() => pushPage({ name: 'SuccessOnePage', params: { photoPaths, storeId, deviceInfo: DEVICE_INFO } }));
  await screen.findByTestId('page-SuccessOnePage');
}

/** The endpoints the page asked, in order. */
const sent = () => fakeHttp.requests.map((r) => new URL(r.url).pathname.replace('/api/api/', ''));
/**
 * Reads the backend's list at each call, so it also shows a claim the server filed while the page
 * never learned of it.
 */
const claims = () => fakeHttp.backend.state.receipts;

// Only the claims these tests file.
beforeEach(() => {
  // Empties the array in place, so the backend goes on using the same one and the counts below
  // start from zero.
  fakeHttp.backend.state.receipts.length = 0;
});

function bodyOf(endpoint: string) {
  // Gives the first matching request. After a "Resend" there may be several, so a test about the
  // second one has to filter for itself.
  return fakeHttp.backend.control.requests.find((r) => r.endpoint === endpoint)?.body;
}

/** "failed": nothing filed, resend from the start; "unknown": the claim may have been filed. */
type Outcome = 'done' | 'failed' | 'unknown';

const UNKNOWN_LINE = outcomeUnknownMessage(CLAIM_HOW_TO_CHECK);

/**
 * Each row holds a name, what to break (null for nothing), the expected ending and the exact
 * requests in order. The request list stops at the step that failed, which proves that nothing
 * later was sent. An unreadable picture ends after the store check, because uploadImage reads all
 * the pictures before it posts.
 */
const cases: [string, (() => void) | null, Outcome, string[]][] = [
  ['every step answered', null, 'done', ['get_store_detail', 'upload_receipt_images', 'create_cashback']],
  ['the store detail not JSON', () => fault('get_store_detail', 'notJson'), 'failed', ['get_store_detail']],
  ['the store detail refused', () => fault('get_store_detail', 'status500'), 'failed', ['get_store_detail']],
  ['the store detail dropped', () => fault('get_store_detail', 'drop'), 'failed', ['get_store_detail']],
  [
    'terms that are not numbers',
    () => reply('get_store_detail', { is_cashback: '1', st_mcb: 'five', st_cbp: '10' }),
    'failed',
    ['get_store_detail'],
  ],
  [
    'the upload refused',
    () => fault('upload_receipt_images', 'status500'),
    'failed',
    ['get_store_detail', 'upload_receipt_images'],
  ],
  [
    'the upload dropped',
    () => fault('upload_receipt_images', 'drop'),
    'failed',
    ['get_store_detail', 'upload_receipt_images'],
  ],
  [
    'an upload reply without a list',
    () => reply('upload_receipt_images', { items: 'x' }),
    'failed',
    ['get_store_detail', 'upload_receipt_images'],
  ],
  ['a picture that cannot be read', () => (fakeFiles.failReads = 1), 'failed', ['get_store_detail']],
  [
    'the claim refused',
    () => refuseOnce('create_cashback', 400),
    'failed',
    ['get_store_detail', 'upload_receipt_images', 'create_cashback'],
  ],
  // A server error or a lost answer leaves the claim's outcome unknown.
  [
    'the claim answered with a server error',
    () => fault('create_cashback', 'status500'),
    'unknown',
    ['get_store_detail', 'upload_receipt_images', 'create_cashback'],
  ],
  [
    'the claim dropped',
    () => fault('create_cashback', 'drop'),
    'unknown',
    ['get_store_detail', 'upload_receipt_images', 'create_cashback'],
  ],
];

/**
 * Answers the next request to an endpoint with an envelope refusal. Only as a 4xx: the claim is
 * judged by its HTTP status alone, so a refusal sent as HTTP 200 files it.
 */
function refuseOnce(endpoint: string, status: number): void {
  // Limited to one request, so a later attempt reaches the normal backend. With 400 the claim
  // counts as refused and the page offers a plain resend; a 500 falls under the unknown outcome
  // instead.
  refuseWith(
    'http4xx',
    `/api/api/${endpoint}`,
    { resp_code: String(status), resp_msg: 'Refused', resp_data: '' },
    { times: 1 },
  );
}

function fault(endpoint: string, kind: Fault): void {
  // The count of 1 lets the same endpoint answer normally the next time, which the "Resend" tests
  // depend on.
  fakeHttp.backend.control.setFault(endpoint, kind, 1);
}

/** Answers one endpoint with a 200 envelope of our own. */
function reply(endpoint: string, data: unknown): void {
  // Returns undefined for other URLs, so just the named endpoint gets the made-up data and the
  // rest of the road is not affected.
  const responder: RawResponder = (request) =>
    request.url.includes(`/api/api/${endpoint}`)
      ? {
          kind: 'reply',
          status: 200,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ resp_code: '200', resp_msg: 'Success', resp_data: data }),
        }
      : undefined;
  fakeHttp.respondWith(responder);
}

describe('a submission', () => {
  it.each(cases)('with %s', async (_name, breakIt, outcome, endpoints) => {
    // Has to run before the page opens, since the store check may already be the request to break.
    breakIt?.();
    await submit();
    await elapse(3000);
    expect(sent()).toEqual(endpoints);
    if (outcome === 'done') {
      expect(screen.getByText('Congratulation!')).toBeTruthy();
      expect(
        screen.getByText('Your cashback will be credited to your account within 48 hours.'),
      ).toBeTruthy();
      expect(screen.getByTestId('picture-done')).toBeTruthy();
      expect(screen.getByText('Done')).toBeTruthy();
      expect(claims()).toHaveLength(1);
      // The claim's body carries the ids as text, '101' and '1'; the backend's record holds them
      // as numbers.
      expect(claims()[0]).toMatchObject({ userId: 101, storeId: 1, status: '0' });
      expect(fakePreferences.device.get('receipt_uploaded_images')).toBe('');
      // Filed: the pictures leave the device.
      expect([...fakeFiles.files.keys()]).toEqual([]);
    } else {
      expect(screen.getByText('Sorry :( !')).toBeTruthy();
      expect(screen.getByText(outcome === 'failed' ? RESEND_LINE : UNKNOWN_LINE)).toBeTruthy();
      expect(screen.getByTestId('picture-sending')).toBeTruthy();
      expect(screen.getByText('Resend')).toBeTruthy();
      expect(screen.getByText('Cancel')).toBeTruthy();
      // Also holds for the unknown outcomes here: these faults strike without the backend filing
      // anything, although the page cannot know that.
      expect(claims()).toHaveLength(0);
      expect(fakePreferences.device.get('receipt_uploaded_images')).toBe('["old"]');
      // "Resend" needs them again.
      expect([...fakeFiles.files.keys()]).toEqual(PHOTOS);
    }
    // The endings belong to the page itself, so no dialog with this title may lie over them.
    expect(screen.queryByText('Message')).toBeNull();
  });

  it('climbs to 75, holds there during the store check, then shows 99 while the claim is on its way', async () => {
    // Two stalls make the holding points visible. At 2 s the check is still open, so the display
    // rests at 75. At 6.1 s the check and the upload are done and the claim is held, so it rests
    // at 99. At 11.2 s the claim has been answered and 100 shows, and the end screen follows
    // within another 500 ms.
    fakeHttp.backend.control.setFault('get_store_detail', { stall: 5000 }, 1);
    fakeHttp.backend.control.setFault('create_cashback', { stall: 5000 }, 1);
    await submit();
    await elapse(2000);
    expect(screen.getByText('Sending receipt 75%')).toBeTruthy();
    await elapse(4100); // the check answered near 5.7 s, the upload at once, 23 steps more
    expect(screen.getByText('Sending receipt 99%')).toBeTruthy();
    await elapse(5100);
    expect(screen.getByText('Sending receipt 100%')).toBeTruthy();
    await elapse(500);
    expect(screen.getByText('Congratulation!')).toBeTruthy();
  });

  it('for an expired store shows the notice once, sends nothing more and "OK" leads home', async () => {
    // Store 10 is one whose cashback no longer runs in the backend's data, so getStoreDetail
    // answers running: false and neither an upload nor a claim may follow.
    await submit('10');
    await elapse(3000);
    // getByText throws when two elements match, so this also proves that the notice appears a
    // single time.
    expect(screen.getByText(STORE_EXPIRED_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Sending receipt 75%')).toBeTruthy();
    expect(sent()).toEqual(['get_store_detail']);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stackNames()).toEqual(['/root_tab']));
    expect(screen.getByTestId('root-tab')).toHaveTextContent('tab 0,false');
    expect(claims()).toHaveLength(0);
  });

  it('uploads every picture as a standard Base64 data URL, in shot order, with the device info', async () => {
    // However the file reader wraps or spells its Base64, the same bytes travel.
    fakeFiles.files.set(PHOTOS[1]!, BYTES[1]!.toString('base64url').replace(/(.{60})/g, '$1\n'));
    await submit();
    await elapse(3000);
    const upload = fakeHttp.backend.control.requests.find((r) => r.endpoint === 'upload_receipt_images')!;
    const body = upload.body as { images: string[]; device_info: object };
    // The keys are compared as lists because toEqual on an object would accept them in another
    // order.
    expect(Object.keys(body)).toEqual(['images', 'device_info']);
    expect(body.images).toEqual(BYTES.map((b) => 'data:image/png;base64,' + b.toString('base64')));
    // The character class excludes "=", so exactly one may stand at the end; a line break, "-" or
    // "_" left in the text would fail as well.
    body.images.forEach((url) => expect(url).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=$/));
    // Comparing the serialized text pins the order of the fields along with their values.
    expect(JSON.stringify(body.device_info)).toBe(JSON.stringify(DEVICE_INFO));

    const claim = bodyOf('create_cashback') as Record<string, unknown>;
    expect(Object.keys(claim)).toEqual([
      'store_id',
      'appuser_id',
      'min_cashback',
      'cashback_percentage',
      'rcpt_images',
    ]);
    // The terms arrive as text in the store detail and leave as numbers, while both ids stay text.
    // The pictures are sent as the references the upload returned, not as data URLs.
    expect(claim).toEqual({
      store_id: '1',
      appuser_id: '101',
      min_cashback: 5,
      cashback_percentage: 5,
      rcpt_images: claims()[0]!.images,
    });
    // Follows the second claimed reference to the bytes the backend decoded. That is the picture
    // stored in the wrapped URL-safe form, so the conversion must not have changed a byte.
    expect(fakeHttp.backend.state.uploads.get(claims()[0]!.images[1]!)?.bytes.equals(BYTES[1]!)).toBe(true);
  });

  it('"Resend" starts again at 1 % with the store check and the upload, and files one claim', async () => {
    // The upload fails before it returns any references, so there is nothing to reuse and the
    // second attempt has to upload again.
    fault('upload_receipt_images', 'status500');
    await submit();
    await elapse(3000);
    fireEvent.press(screen.getByText('Resend'));
    // Checked before the clock moves, so the display has to restart with the press itself.
    expect(screen.getByText('Sending receipt 1%')).toBeTruthy();
    await elapse(3000);
    expect(screen.getByText('Congratulation!')).toBeTruthy();
    expect(sent()).toEqual([
      'get_store_detail',
      'upload_receipt_images',
      'get_store_detail',
      'upload_receipt_images',
      'create_cashback',
    ]);
    expect(claims()).toHaveLength(1);
  });

  it('a claim answered after its time-out (the server filed it): "Resend" sends the same pictures, and the second claim is refused', async () => {
    // The backend files the claim, but its answer comes one second after the page has stopped
    // waiting. The page sees an unknown outcome although the claim exists.
    fakeHttp.backend.control.setFault('create_cashback', { stall: UPLOAD_TIMEOUT_MS + 1_000 }, 1);
    await submit();
    await elapse(3000 + UPLOAD_TIMEOUT_MS);
    expect(screen.getByText('Sorry :( !')).toBeTruthy();
    expect(screen.getByText(UNKNOWN_LINE)).toBeTruthy();
    expect(claims()).toHaveLength(1);
    const firstPictures = claims()[0]!.images;

    fireEvent.press(screen.getByText('Resend'));
    await elapse(3000);
    // The second round asks the store check again but goes from there straight to the claim: there
    // is one upload in the whole list.
    expect(sent()).toEqual([
      'get_store_detail',
      'upload_receipt_images',
      'create_cashback',
      'get_store_detail',
      'create_cashback',
    ]);
    const resent = fakeHttp.backend.control.requests.filter((r) => r.endpoint === 'create_cashback')[1]!;
    // Equal references let the backend recognise the claim as the one it already filed. A fresh
    // upload would have given the same receipt new ones.
    expect((resent.body as { rcpt_images: string[] }).rcpt_images).toEqual(firstPictures);
    expect(claims()).toHaveLength(1);
    // Three pictures stored, not six: the resend left no second set on the server.
    expect(fakeHttp.backend.state.uploads.size).toBe(PHOTOS.length);
    // The refusal says why; a further "Resend" still never uploads again.
    expect(screen.getByText(ALREADY_FILED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Resend'));
    await elapse(3000);
    expect(sent().filter((e) => e === 'upload_receipt_images')).toHaveLength(1);
    expect(claims()).toHaveLength(1);
  });

  it('a claim whose answer was lost before it was filed is filed by "Resend" with the uploaded pictures', async () => {
    // The opposite of the case above: here the claim was not filed. The page shows the same line
    // for both, so one "Resend" must suit either.
    fault('create_cashback', 'drop');
    await submit();
    await elapse(3000);
    expect(screen.getByText(UNKNOWN_LINE)).toBeTruthy();
    fireEvent.press(screen.getByText('Resend'));
    await elapse(3000);
    expect(screen.getByText('Congratulation!')).toBeTruthy();
    expect(sent().filter((e) => e === 'upload_receipt_images')).toHaveLength(1);
    expect(claims()).toHaveLength(1);
    expect(claims()[0]!.images).toHaveLength(PHOTOS.length);
  });

  it('"Cancel" returns to the page beneath; "Done" opens the account tab with nothing beneath', async () => {
    // The single fault is used up by the first visit, so the second visit with the same pictures
    // succeeds and reaches "Done". The first failure must have kept the files for that.
    fault('create_cashback', 'status500');
    await submit();
    await elapse(3000);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(stackNames()).toEqual(['TestingReceiptPage']));

    act(() =>
      pushPage({
        name: 'SuccessOnePage',
        params: { photoPaths: PHOTOS, storeId: '1', deviceInfo: DEVICE_INFO },
      }),
    );
    await elapse(3000);
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(stackNames()).toEqual(['/root_tab']));
    expect(screen.getByTestId('root-tab')).toHaveTextContent('tab 3,true');
  });

  it('once filed, the back control ends the road as "Done" does', async () => {
    await submit();
    await elapse(3000);
    expect(screen.getByText('Congratulation!')).toBeTruthy();
    // TestingReceiptPage still lies beneath, yet going back must not reveal it; the stack is
    // replaced and the account tab opens.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['/root_tab']));
    expect(screen.getByTestId('root-tab')).toHaveTextContent('tab 3,true');
  });

  it('cannot be left while sending, and can once it has failed', async () => {
    fault('create_cashback', 'status500');
    await submit();
    await elapse(200);
    // At 200 ms the sending is under way, so the back action must have no effect. After the
    // failure the same call leaves the page.
    act(() => navigatorKey.goBack());
    await elapse(10);
    expect(stackNames()).toEqual(['TestingReceiptPage', 'SuccessOnePage']);
    await elapse(3000);
    expect(screen.getByText('Sorry :( !')).toBeTruthy();
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['TestingReceiptPage']));
  });

  it('stops without a claim when the stack is replaced while it sends', async () => {
    fakeHttp.backend.control.setFault('upload_receipt_images', { stall: 2000 }, 1);
    await submit();
    // By 900 ms the store check is answered and the upload is on its way. Replacing the root takes
    // the page away where a back action would be held; the 5 s that follow let the stalled upload
    // answer arrive, and no claim may come of it.
    await elapse(900);
    act(() =>
      navigatorKey.resetRoot({ index: 0, routes: [{ name: '/root_tab', params: { args: [0, false] } }] }),
    );
    await elapse(5000);
    expect(sent()).toEqual(['get_store_detail', 'upload_receipt_images']);
    expect(claims()).toHaveLength(0);
  });
});

// Padding is stripped first and then rebuilt from the length: 'AP8_-w' becomes 'AP8/+w', six
// characters, so (4 − 6 % 4) % 4 = 2 signs are added. Text that already has correct padding
// therefore comes out unchanged.
describe('standardBase64', () => {
  it.each([
    ['already standard', 'AP8/+w==', 'AP8/+w=='],
    ['wrapped lines', 'AP8/\r\n+w==\n', 'AP8/+w=='],
    ['the URL-safe alphabet without padding', 'AP8_-w', 'AP8/+w=='],
    ['two padding characters missing', 'QQ', 'QQ=='],
  ])('turns %s into padded standard Base64', (_name, input, expected) => {
    expect(standardBase64(input)).toBe(expected);
  });
});
