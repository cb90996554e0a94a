/*
 * Drives the signed-in module, its two hooks and the sign-outs against fake preference and token
 * stores. The module holds one shopper for the whole program, so a case often checks three things:
 * the answer of a read, the shopper remembered afterwards, and what a mounted hook shows. The race
 * cases hold back one read of the record, store something newer and only then let the old answer
 * in. Cases that expect an empty id need nobody to be remembered when they begin, because a read
 * that finds no record does not clear the last shopper.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePreferences } from '../../../test/fakes/preferences';
import { fakeTokenStore } from '../../../test/fakes/tokenStore';
import { settle } from '../../../test/pageStack';
import { signIn } from '../../../test/signedInDevice';
import type { JsonObject } from '../../lib/value';
import { logOutSession, signOut } from './session';
import {
  userID,
  readSignedInUser,
  readSignedInUserOrNull,
  signedInUser,
  signedInUserId,
  storeSignedInUser,
  useSignedInStart,
  useSignedInUser,
  type SignedInRead,
} from './signed_in';
import * as storage from './storage';
import { patchUserRecord, replaceUserRecord } from './user_record';

/**
 * The id is a number on purpose: the shopper's `id` comes out as the text "7" while `record` keeps
 * the number 7.
 */
const RECORD = { id: 7, phone: '012345678', first_name: 'Dara' };

/**
 * A promise the test settles by hand. The executor runs inside the Promise constructor, so
 * `resolve` is already the real one when the object is built; the empty function only gives the
 * variable a first value.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Takes the `getUserStorage` spies off again, so a held read cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('reading the signed-in shopper', () => {
  // Each row gives the stored preferences, the token and the expected shopper. In the last row the
  // text "0" is valid JSON but decodes to a string, so it counts as no record.
  it.each<[string, Record<string, string>, string | undefined, { id: string; hasToken: boolean } | null]>([
    ['a record and its token', { user_object: JSON.stringify(RECORD) }, 'tok-7', { id: '7', hasToken: true }],
    [
      'a record without a token',
      { user_object: JSON.stringify(RECORD) },
      undefined,
      { id: '7', hasToken: false },
    ],
    // The id as the entry has always read it: a missing one is the text "null".
    ['a record without an id', { user_object: '{"phone":"1"}' }, 'tok', { id: 'null', hasToken: true }],
    ['no record', {}, 'tok', null],
    ['a record that is not an object', { user_object: '"0"' }, 'tok', null],
  ])('with %s', async (_name, stored, token, expected) => {
    fakePreferences.reset(stored);
    // The key has to equal the one storage.ts uses for the token, or `hasToken` would be false in
    // the rows that expect true.
    fakeTokenStore.reset(token === undefined ? {} : { tandri_bearer_token: token });
    const user = await readSignedInUser();
    expect(user === null ? null : { id: user.id, hasToken: user.hasToken }).toEqual(expected);
    // `userID` only looks at the remembered shopper, whereas `signedInUserId` below reads the
    // stores again; both have to agree.
    expect(userID()).toBe(expected?.id ?? '');
    await expect(signedInUserId()).resolves.toBe(expected?.id ?? '');
  });

  it('keeps the shopper last read when the record has gone, until a sign-out', async () => {
    signIn({ id: '7' }, { token: 'tok-7' });
    await readSignedInUser();
    // Empties the store behind the module's back. The next read returns null before it publishes
    // anything, so shopper 7 stays remembered.
    fakePreferences.reset();
    await expect(readSignedInUser()).resolves.toBeNull();
    expect(signedInUser()?.id).toBe('7');
  });

  it('throws for a store that cannot be read; the forgiving reads give nobody', async () => {
    signIn({ id: '7' });
    fakePreferences.restart();
    fakePreferences.failReads = true;
    // `getUserStorage` catches only a failed JSON decode, so a failed preference read passes
    // through it and through `readSignedInUser`.
    await expect(readSignedInUser()).rejects.toThrow();
    await expect(readSignedInUserOrNull()).resolves.toBeNull();
    await expect(signedInUserId()).resolves.toBe('');
  });
});

describe('stores of the record', () => {
  it('a sign-in is the shopper at once, its token kept out of the record', async () => {
    fakePreferences.reset();
    fakeTokenStore.reset();
    await storeSignedInUser({ id: '8', phone: '099', token: 'tok-8' });
    expect(signedInUser()).toEqual({ id: '8', record: { id: '8', phone: '099' }, hasToken: true });
    await expect(storage.getUserToken()).resolves.toBe('tok-8');
  });

  // The replacement row drops `phone` and `first_name`, which a patch would keep, and its token
  // must not show up in the record.
  it.each<[string, () => Promise<unknown>, JsonObject]>([
    ['a patch', () => patchUserRecord({ first_name: 'Sok' }), { ...RECORD, first_name: 'Sok' }],
    [
      'a whole replacement',
      () => replaceUserRecord({ id: 7, last_name: 'Chan', token: 'tok-2' }),
      { id: 7, last_name: 'Chan' },
    ],
  ])('a page follows %s of the record', async (_name, store, record) => {
    signIn(RECORD, { token: 'tok-7' });
    const { result } = renderHook(() => useSignedInUser());
    // The first render comes before the read has answered, so the hook still shows its starting
    // state.
    expect(result.current.status).toBe('reading');
    await settle(10);
    expect(result.current).toMatchObject({ status: 'read', user: { record: RECORD, hasToken: true } });
    // The store publishes to the hook's listener, which sets React state, hence the `act`.
    await act(async () => {
      await store();
    });
    expect(result.current).toMatchObject({ status: 'read', user: { id: '7', record, hasToken: true } });
  });

  it('a read that began before a store never puts the older record back', async () => {
    signIn(RECORD, { token: 'tok-7' });
    const held = deferred<JsonObject | null>();
    // Only the first call gets the held promise; later calls reach the real function.
    jest.spyOn(storage, 'getUserStorage').mockReturnValueOnce(held.promise);
    // Not awaited: the call runs up to its `Promise.all`, so it has noted the version and taken
    // the held promise before the store below raises that version.
    const reading = readSignedInUser();
    await storeSignedInUser({ id: '8', token: 'tok-8' });
    held.resolve(RECORD);
    // The old read found record 7, but the version has moved on, so it returns the remembered
    // shopper 8 and publishes nothing.
    await expect(reading).resolves.toMatchObject({ id: '8' });
    expect(signedInUser()?.id).toBe('8');
  });

  it("a page's own first read that comes back late keeps the record stored meanwhile", async () => {
    signIn(RECORD, { token: 'tok-7' });
    const held = deferred<JsonObject | null>();
    jest.spyOn(storage, 'getUserStorage').mockReturnValueOnce(held.promise);
    const { result } = renderHook(() => useSignedInUser());
    // The patch reaches the hook while its own read is still held. From then on the hook has been
    // told a newer record, and the late answer is not passed on.
    await act(async () => {
      await patchUserRecord({ first_name: 'Sok' });
    });
    held.resolve(RECORD);
    await settle(10);
    expect(result.current.user?.record).toEqual({ ...RECORD, first_name: 'Sok' });
  });
});

describe('sign-out and account deletion', () => {
  it.each([
    ['a sign-out', () => signOut({ unsubscribePlatformTopic: false })],
    ['the sign-out after an account deletion', () => logOutSession()],
  ])('%s forgets the shopper, also for a page showing it', async (_name, leave) => {
    signIn(RECORD, { token: 'tok-7' });
    const { result } = renderHook(() => useSignedInUser());
    await settle(10);
    expect(userID()).toBe('7');
    await act(async () => {
      await leave();
    });
    expect(signedInUser()).toBeNull();
    expect(userID()).toBe('');
    // Signed out is "read" with no user, not "reading": the hook is told null by the sign-out
    // itself.
    expect(result.current).toEqual({ status: 'read', user: null });
    // Nothing is left on the device for the next read to find.
    await expect(readSignedInUser()).resolves.toBeNull();
  });
});

describe('useSignedInStart', () => {
  it('starts once, with the first read; later stores and a sign-out start nothing again', async () => {
    signIn(RECORD, { token: 'tok-7' });
    const start = jest.fn<void, [SignedInRead]>();
    renderHook(() => useSignedInStart(start));
    await settle(10);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0]?.[0]).toMatchObject({ status: 'read', user: { id: '7' } });
    await act(async () => {
      // Both a store and a sign-out are published here; the hook hears them but has already
      // started, so the count below stays at 1.
      await patchUserRecord({ first_name: 'Sok' });
      await signOut({ unsubscribePlatformTopic: false });
    });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts with the failure when the store cannot be read', async () => {
    signIn(RECORD);
    fakePreferences.restart();
    fakePreferences.failReads = true;
    const start = jest.fn<void, [SignedInRead]>();
    renderHook(() => useSignedInStart(start));
    await settle(10);
    expect(start).toHaveBeenCalledTimes(1);
    // A failed read counts as the one start too, so the page gets the error instead of waiting.
    expect(start.mock.calls[0]?.[0]).toMatchObject({
      status: 'failed',
      user: null,
      error: expect.any(Error),
    });
  });
});
