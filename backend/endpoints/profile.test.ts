/** @jest-environment node */
import { controlRoutes } from '../controlRoutes';
import { DEMO_ACCOUNTS } from '../demoData';
import { createBackend, type Backend } from '../handler';
import { startServer } from '../server';
import type { JsonObject, JsonValue } from '../types';
import { PROFILE_UPDATED } from './profile';
import { RECEIPT_IMAGE_PREFIX } from './receipts';
import { apiGet, apiPost, fetchBytes, jpegBytes } from './testApi';

const { sokha, dara } = DEMO_ACCOUNTS;

let backend: Backend;

beforeEach(() => {
  backend = createBackend();
});

const get = (endpoint: string, query: Record<string, string>, token: string | null = sokha.token) =>
  apiGet(backend, endpoint, query, token);
const post = (endpoint: string, body: JsonValue, token: string | null = sokha.token) =>
  apiPost(backend, endpoint, body, token);

/**
 * The prefix has to match the one the decoder expects; the default picture is 206 bytes long.
 */
const photoUrl = (bytes: Buffer = jpegBytes()) => RECEIPT_IMAGE_PREFIX + bytes.toString('base64');

const profileOf = (id = String(sokha.id), token: string = sokha.token) =>
  get('get_user_profile_info', { id }, token);

/**
 * Sends a complete, valid form, because the endpoint refuses a body in which any of the five
 * values is not a text. The changes are spread last, so a case replaces just the member it is
 * about, the id included.
 */
function update(changes: JsonObject = {}, token: string = sokha.token): JsonObject {
  return post(
    'update_user_profile',
    {
      id: String(sokha.id),
      first_name: 'Sokha',
      last_name: 'Chan',
      sex: 'Female',
      dob: '1995-03-14',
      profile: 'sokha.png',
      ...changes,
    },
    token,
  );
}

describe('get_user_profile_info', () => {
  it("hands out the token's own user object, without a token in it", () => {
    const reply = profileOf();
    expect(reply).toMatchObject({ status: 200, resp_code: '200' });
    // An exact match rather than toMatchObject: an additional member such as a token would fail
    // here.
    expect(reply.resp_data).toEqual({
      id: sokha.id,
      phone: sokha.phone,
      first_name: 'Sokha',
      last_name: 'Chan',
      sex: 'Female',
      dob: '1995-03-14',
      profile: 'sokha.png',
      email: 'sokha@tandri.example',
      bank: 'ABA',
      bank_acc_name: 'CHAN SOKHA',
      bank_acc_no: '000 123 456',
    });
  });

  // The calls are wrapped in functions because the table is built before beforeEach has created a
  // backend. A missing id gives 403 and not 400, since it is simply unequal to the id of the
  // token's shopper.
  it.each([
    ["another shopper's id", () => profileOf(String(dara.id)), 403],
    ['no id', () => get('get_user_profile_info', {}), 403],
    ['no token', () => get('get_user_profile_info', { id: String(sokha.id) }, null), 401],
  ])('refuses %s', (_, call, status) => {
    expect(call().status).toBe(status);
  });
});

describe('upload_user_image', () => {
  it('keeps the picture under a new name, with or without "user_id", and serves it', async () => {
    const first = post('upload_user_image', { image: photoUrl(), user_id: String(sokha.id) });
    const second = post('upload_user_image', { image: photoUrl(jpegBytes(300)) });
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(typeof first.resp_data).toBe('string');
    // Both uploads belong to one shopper, so the names differ only by the running number taken
    // from state.nextId.
    expect(second.resp_data).not.toBe(first.resp_data);
    // Only the upload that names the shopper sets the profile photo.
    expect(profileOf().resp_data).toMatchObject({ profile: first.resp_data });
    // Photos are listed in upload order, with the sizes of the two pictures: 206 by default and
    // 300 as asked for.
    expect(controlRoutes['POST profile-photos']!(backend, { user_id: sokha.id }).body).toEqual([
      { name: first.resp_data, bytes: 206 },
      { name: second.resp_data, bytes: 300 },
    ]);

    // Port 0 lets the system pick a free port. The server gets this test's backend, which holds
    // the uploads.
    const server = await startServer({ port: 0, backend });
    try {
      const served = await fetchBytes(`${server.url}/admin/uploads/appuser/${String(first.resp_data)}`);
      expect(served).toMatchObject({ status: 200, type: 'image/jpeg' });
      expect(served.body.equals(jpegBytes())).toBe(true);
    } finally {
      // Closes the server even when an expectation above fails; left open, it could keep the test
      // process alive.
      await server.close();
    }
  });

  it.each([
    ['another prefix', 'data:image/jpeg;base64,' + jpegBytes().toString('base64')],
    ['Base64 with line breaks', photoUrl().replace(/(.{60})/g, '$1\n')],
    ['bytes that are no JPEG', photoUrl(Buffer.alloc(206, 0x41))],
    ['too few bytes', photoUrl(jpegBytes(20))],
    ['no picture at all', null],
  ])('refuses %s and keeps nothing', (_, image) => {
    const reply = post('upload_user_image', { image });
    expect(reply.status).toBe(400);
    // Zero is the right count because the backend is new for each case and the photo is decoded
    // before anything is stored.
    expect(backend.state.profilePhotos.size).toBe(0);
  });

  it("refuses another shopper's user_id", () => {
    // The endpoint's own handler does not compare user_id with the token, so this 403 has to come
    // from the dispatch in front of it.
    expect(post('upload_user_image', { image: photoUrl(), user_id: String(dara.id) }).status).toBe(403);
  });
});

describe('update_user_profile', () => {
  // Four emojis held together by three zero-width joiners: 11 UTF-16 units in a string's length,
  // yet one character to a reader.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';

  it('saves the five values, which the profile request then hands out', () => {
    // Uploaded without user_id, so the name is not yet the profile photo and is accepted below
    // only because it is among the shopper's own uploads.
    const name = String(post('upload_user_image', { image: photoUrl() }).resp_data);
    // The spaces around the first name must survive, as names are saved untrimmed, and an empty
    // date of birth is valid.
    const reply = update({ first_name: ' Sokha ', last_name: 'Chan-Lim', sex: 'M', dob: '', profile: name });
    expect(reply).toMatchObject({ status: 200, resp_code: '200', resp_msg: PROFILE_UPDATED });
    expect(profileOf().resp_data).toMatchObject({
      first_name: ' Sokha ',
      last_name: 'Chan-Lim',
      sex: 'M',
      dob: '',
      profile: name,
      bank_acc_name: 'CHAN SOKHA',
    });
  });

  // Each row breaks one rule of an otherwise valid form. 1995-02-30 has the right shape, but Date
  // rolls it over to 2 March, and the month no longer matches. 'dara.png' is neither an upload of
  // sokha's nor the current photo.
  it.each<[string, JsonObject, number]>([
    ["another shopper's id", { id: String(dara.id) }, 403],
    ['an empty first name', { first_name: '' }, 400],
    ['a 101-character last name', { last_name: 'x'.repeat(101) }, 400],
    ['a last name of 101 family emojis', { last_name: FAMILY.repeat(101) }, 400],
    ['a day that does not exist', { dob: '1995-02-30' }, 400],
    ['a date in another form', { dob: '14/03/1995' }, 400],
    ['a photo that is no upload of the shopper', { profile: 'dara.png' }, 400],
    ['a value that is not text', { sex: null }, 400],
  ])('refuses %s and changes nothing', (_, changes, status) => {
    const reply = update(changes);
    expect(reply.status).toBe(status);
    expect(typeof reply.resp_msg).toBe('string');
    // All values are checked before any is saved, so a form with one bad value must not leave the
    // others half stored.
    expect(profileOf().resp_data).toMatchObject({ first_name: 'Sokha', dob: '1995-03-14', sex: 'Female' });
  });

  // The limit itself is allowed. By string length the emoji name would be 1100, so this fails if
  // characterCount is swapped for length.
  it.each([
    ['100 letters', 'x'.repeat(100)],
    ['100 family emojis, each one character', FAMILY.repeat(100)],
  ])('takes a name of %s', (_, name) => {
    expect(update({ last_name: name }).resp_code).toBe('200');
    expect(profileOf().resp_data).toMatchObject({ last_name: name });
  });

  it('refuses a photo another shopper uploaded', () => {
    // Both shoppers' photos sit in the same map, and the update must pick out the owner's by
    // userId.
    const theirs = String(post('upload_user_image', { image: photoUrl() }, dara.token).resp_data);
    expect(update({ profile: theirs }).status).toBe(400);
  });
});
