/*
 * Checks the stored sign-in, the push token fetch and the sign-outs against fake stores and a fake
 * push service. The cases look at two sides: what the storage functions answer, and what the
 * fakes' `device` maps really hold, since a new value may be readable before it is written. The
 * sign-out cases fill the stores and the app-wide providers first, then check that both are back
 * to a signed-out state and that the stack was reset to "/login".
 */
import { fakePreferences } from '../../../test/fakes/preferences';
import { fakePush } from '../../../test/fakes/push';
import { fakeTokenStore } from '../../../test/fakes/tokenStore';
import { UserBalance } from '../../models/UserBalance';
import { FavoritesProvider } from '../../providers/Favorites';
import { NotificationProvider } from '../../providers/notifications';
import { UserBalanceProvider } from '../../providers/user_balance';
import { DEVICE_TOKEN_TIMEOUT_MS, getDeviceToken } from './device';
import * as navigation from './navigation';
import { logOutSession, signOut } from './session';
import { log } from '../../lib/log';
import {
  getStorage,
  getUserStorage,
  getUserToken,
  readStored,
  removeUserStorage,
  setUserStorage,
} from './storage';

/**
 * `user_object`, `receipt_uploaded_images` and `user_balance` go with a sign-out; the other three
 * keys are flags and a counter that outlive it.
 */
const ALL_KEYS = {
  user_object: '{"id":"7"}',
  iswelcomescreen: '"true"',
  login_attempt: '2',
  is_show_receipt_introduction: '1',
  receipt_uploaded_images: '',
  user_balance: 'x',
};

describe('getStorage', () => {
  // The null-like texts are checked before decoding: "" would make `JSON.parse` throw, "0" would
  // become a number and "null" would become null, which means absent here. The welcome flag is
  // stored with its quotes and loses them in decoding.
  it.each([
    ['absent', undefined, null],
    ['the welcome flag', '"true"', 'true'],
    ['""', '', ''],
    ['"0"', '0', '0'],
    ['"null"', 'null', 'null'],
    ['a JSON object', '{"id":"7"}', { id: '7' }],
  ])('%s', async (_name, stored, expected) => {
    fakePreferences.reset(stored === undefined ? {} : { iswelcomescreen: stored });
    await expect(getStorage('iswelcomescreen')).resolves.toEqual(expected);
  });

  it('fails on stored text that is not JSON', async () => {
    fakePreferences.reset({ user_object: '{broken' });
    // `getStorage` lets the decode error through, unlike `getUserStorage`, which answers null for
    // the same text.
    await expect(getStorage('user_object')).rejects.toThrow(SyntaxError);
  });
});

describe('the user record and its token', () => {
  it('keeps the token out of "user_object" and in protected storage', async () => {
    await setUserStorage({ id: '7', phone: '12345678', token: 'tok-1', extra: { a: 1 } });
    // Looks at the text on the device rather than at `getUserStorage`, to prove that the token was
    // not written into the record.
    expect(JSON.parse(fakePreferences.device.get('user_object')!)).toEqual({
      id: '7',
      phone: '12345678',
      extra: { a: 1 },
    });
    expect([...fakeTokenStore.device.values()]).toEqual(['tok-1']);
    await expect(getUserToken()).resolves.toBe('tok-1');
    await expect(getUserStorage()).resolves.toEqual({ id: '7', phone: '12345678', extra: { a: 1 } });
  });

  it('leaves the stored token alone when the object has none', async () => {
    await setUserStorage({ id: '7', token: 'tok-1' });
    // Without a string or number token, `setUserStorage` writes the record only. A profile update
    // therefore does not lose the bearer token.
    await setUserStorage({ id: '7', first_name: 'Dara' });
    await expect(getUserToken()).resolves.toBe('tok-1');
  });

  it('answers the new values before the device copy is written', async () => {
    fakePreferences.failWrites = true;
    fakeTokenStore.failWrites = true;
    // Not awaited, and the device writes are set to fail, so the answers below cannot come from
    // the device. Both stores are handed their new value before `setUserStorage` first waits.
    void setUserStorage({ id: '9', token: 'tok-9' });
    await expect(getUserToken()).resolves.toBe('tok-9');
    await expect(getUserStorage()).resolves.toEqual({ id: '9' });
  });

  // Three different ways to null: no text, a decode error that is caught, and a decoded value that
  // is an array rather than an object.
  it.each([
    ['absent', undefined],
    ['not JSON', '{broken'],
    ['not an object', '[1,2]'],
  ])('reads no user record when it is %s', async (_name, stored) => {
    fakePreferences.reset(stored === undefined ? {} : { user_object: stored });
    await expect(getUserStorage()).resolves.toBeNull();
  });

  it('readStored gives the fallback and a log line for a read that fails', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const failed = new Error('read failed');
    await expect(readStored(() => Promise.reject(failed), 'fallback', 'the counter')).resolves.toBe(
      'fallback',
    );
    // The log text is built from the third argument, so callers pass a noun phrase such as "the
    // counter".
    expect(warn).toHaveBeenCalledWith('the counter could not be read', failed);
    await expect(readStored(async () => 'stored', 'fallback', 'the counter')).resolves.toBe('stored');
    // Still one call: the successful read in between logged nothing.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('answers "" without a token, also when the token store cannot be read', async () => {
    // A missing token and an unreadable token store give the same "", so a caller cannot tell them
    // apart by the answer.
    await expect(getUserToken()).resolves.toBe('');
    fakeTokenStore.failReads = true;
    fakeTokenStore.restart();
    await expect(getUserToken()).resolves.toBe('');
  });

  it('removes exactly the sign-in keys and the token', async () => {
    fakePreferences.reset(ALL_KEYS);
    fakeTokenStore.reset({ t: 'tok' });
    fakeTokenStore.restart();
    await setUserStorage({ id: '7', token: 'tok' });
    await removeUserStorage();
    // Compares the whole map, so a sign-in key left behind fails the test just as a removed flag
    // or counter does.
    expect(Object.fromEntries(fakePreferences.device)).toEqual({
      iswelcomescreen: '"true"',
      login_attempt: '2',
      is_show_receipt_introduction: '1',
    });
    await expect(getUserToken()).resolves.toBe('');
  });
});

describe('getDeviceToken', () => {
  // With a fake clock the timeout case can step over the time limit instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The text "null" counts as no token. Both topics are expected even when the fetch gives nothing
  // or throws.
  it.each([
    ['a token', { kind: 'token', value: 'abc' }, 'abc'],
    ['a null token', { kind: 'token', value: null }, ''],
    ['a "null" token', { kind: 'token', value: 'null' }, ''],
    ['a failing fetch', { kind: 'throw' }, ''],
  ] as const)('answers %s and subscribes both topics', async (_name, behaviour, expected) => {
    fakePush.token = behaviour;
    await expect(getDeviceToken()).resolves.toBe(expected);
    await Promise.resolve();
    expect(fakePush.subscribed.sort()).toEqual(['tandri_adhoc_push', 'tandri_adhoc_push_ios']);
  });

  it('gives up on a hanging fetch and answers ""', async () => {
    fakePush.token = { kind: 'hang' };
    // Kept as a promise: awaiting it here would never end, as the fake clock moves only on the
    // next line. The time limit must already be running by then.
    const token = getDeviceToken();
    jest.advanceTimersByTime(DEVICE_TOKEN_TIMEOUT_MS);
    await expect(token).resolves.toBe('');
  });

  it('subscribes again on every fetch', async () => {
    await getDeviceToken();
    await getDeviceToken();
    await Promise.resolve();
    // Two fetches with two topics each make 4; subscriptions are not remembered between fetches.
    expect(fakePush.subscribed).toHaveLength(4);
  });
});

describe('sign-outs', () => {
  let reset: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the navigation call, so a sign-out can be checked by its target without a mounted
    // navigator.
    reset = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);
  });
  afterEach(() => reset.mockRestore());

  // Gives each provider a value other than its first one; otherwise the checks after a sign-out
  // would pass without any reset.
  async function signedIn() {
    fakePreferences.reset(ALL_KEYS);
    await setUserStorage({ id: '7', token: 'tok' });
    FavoritesProvider.refresh([{ id: '1' }]);
    UserBalanceProvider.refresh(new UserBalance('5.00', '9.00', '2'));
    NotificationProvider.refresh(4);
  }

  // The last column lists the topics dropped. Only the platform topic is ever given up, and only
  // when the option asks for it; the shared one stays subscribed.
  it.each([
    ['logOutSession (account deletion)', () => logOutSession(), ['tandri_adhoc_push_ios']],
    [
      'the account tab sign-out',
      () => signOut({ unsubscribePlatformTopic: true }),
      ['tandri_adhoc_push_ios'],
    ],
    ['the forced sign-out', () => signOut({ unsubscribePlatformTopic: false }), []],
    ['the sign-out after a PIN change', () => signOut({ unsubscribePlatformTopic: false }), []],
  ])('%s removes the sign-in, resets the providers and shows "/login"', async (_name, run, dropped) => {
    await signedIn();
    await run();
    // `signOut` does not wait for the unsubscription, so queued promise callbacks get one more
    // turn before the check.
    await Promise.resolve();
    expect(fakePush.unsubscribed).toEqual(dropped);
    expect([...fakePreferences.device.keys()].sort()).toEqual([
      'is_show_receipt_introduction',
      'iswelcomescreen',
      'login_attempt',
    ]);
    await expect(getUserToken()).resolves.toBe('');
    expect(FavoritesProvider.get()).toEqual([]);
    expect(UserBalanceProvider.get()).toEqual(new UserBalance('0.00', '0.00', '0'));
    expect(NotificationProvider.get()).toBe(0);
    expect(reset).toHaveBeenCalledWith({ name: '/login' });
  });

  it('a second logOutSession right after the first does no harm', async () => {
    await signedIn();
    await logOutSession();
    await logOutSession();
    await Promise.resolve();
    // The sign-out has no guard against a repeat: each call drops the topic and resets the stack
    // again, and removing keys that are already gone does not fail.
    expect(fakePush.unsubscribed).toHaveLength(2);
    expect(reset).toHaveBeenCalledTimes(2);
    await expect(getUserStorage()).resolves.toBeNull();
  });

  it('still signs out when the device store cannot be written', async () => {
    await signedIn();
    // Set only after `signedIn`, whose own writes have to succeed. `signOut` logs a failed removal
    // of the stored sign-in instead of throwing, and the stack is reset before that removal is
    // awaited.
    fakePreferences.failWrites = true;
    await signOut({ unsubscribePlatformTopic: false });
    await expect(getUserStorage()).resolves.toBeNull();
    expect(reset).toHaveBeenCalledWith({ name: '/login' });
  });
});
