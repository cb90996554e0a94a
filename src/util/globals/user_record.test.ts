/*
 * Checks that changes to the stored user record are merged or replaced one after another, and
 * dropped when the record no longer belongs to the writer. Tests start from the same seeded
 * record, act through the exported functions, then look at the value returned, the text left in
 * the fake store, or both. The write queue lives at module level and is not reset between tests,
 * so a step that never settled would hold up the tests after it.
 */
import { fakePreferences } from '../../../test/fakes/preferences';
import { fakeTokenStore } from '../../../test/fakes/tokenStore';
import { getUserStorage, getUserToken, removeUserStorage } from './storage';
import { patchUserRecord, replaceUserRecord } from './user_record';

const RECORD = { id: '7', phone: '012345678', first_name: 'Dara', bank_acc_no: '111' };

/**
 * Reads the raw text instead of going through getUserStorage, so a token left inside the record
 * would show up.
 */
function stored(): unknown {
  const text = fakePreferences.device.get('user_object');
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  fakePreferences.reset({ user_object: JSON.stringify(RECORD) });
});

describe('patchUserRecord', () => {
  it('merges into the record as it is now, keeping every other key', async () => {
    await expect(patchUserRecord({ bank_acc_no: '222', bank_acc_name: 'DARA' })).resolves.toEqual({
      ...RECORD,
      bank_acc_no: '222',
      bank_acc_name: 'DARA',
    });
    expect(stored()).toEqual({ ...RECORD, bank_acc_no: '222', bank_acc_name: 'DARA' });
  });

  it('lets two writers started together both survive', async () => {
    // Both calls start before either has read. Without the queue each would merge into the same
    // old record, and the later store would erase the other's key.
    await Promise.all([patchUserRecord({ profile: 'me.jpg' }), patchUserRecord({ bank_acc_name: 'DARA' })]);
    expect(stored()).toEqual({ ...RECORD, profile: 'me.jpg', bank_acc_name: 'DARA' });
  });

  it('keeps a token out of the record', async () => {
    await patchUserRecord({ token: 'tok-9', first_name: 'Sok' });
    expect(stored()).toEqual({ ...RECORD, first_name: 'Sok' });
    await expect(getUserToken()).resolves.toBe('tok-9');
  });

  // In the second row the stored id stays '7' while the change claims '8'; that mismatch alone
  // stops the write.
  it.each([
    ['nobody is signed in any more', () => removeUserStorage(), {}],
    ['another shopper signed in meanwhile', () => Promise.resolve(), { userId: '8' }],
  ])('writes nothing when %s', async (_name, before, options) => {
    await before();
    const was = stored();
    await expect(patchUserRecord({ profile: 'late.jpg' }, options)).resolves.toBeNull();
    expect(stored()).toEqual(was);
  });

  it('goes on after a record that could not be read', async () => {
    fakePreferences.restart();
    fakePreferences.failReads = true;
    await expect(patchUserRecord({ profile: 'a.jpg' })).rejects.toThrow();
    fakePreferences.failReads = false;
    // The failed step rejected only its own caller. The queue swallows that rejection, so the next
    // write still runs.
    await expect(patchUserRecord({ profile: 'b.jpg' })).resolves.toMatchObject({ profile: 'b.jpg' });
  });
});

describe('replaceUserRecord', () => {
  it('stores the new record whole, its token apart', async () => {
    const fresh = { id: '7', phone: '012345678', last_name: 'Chan', token: 'tok-2' };
    await expect(replaceUserRecord(fresh)).resolves.toEqual({
      id: '7',
      phone: '012345678',
      last_name: 'Chan',
    });
    await expect(getUserStorage()).resolves.toEqual({ id: '7', phone: '012345678', last_name: 'Chan' });
    expect([...fakeTokenStore.device.values()]).toEqual(['tok-2']);
  });

  it('waits for a patch started before it, and a later patch applies on top', async () => {
    const first = patchUserRecord({ bank_acc_no: '333' });
    const second = replaceUserRecord({ id: '7', phone: '012345678' });
    const third = patchUserRecord({ profile: 'p.jpg' });
    // '333' is stored, the replacement discards it, then the profile lands on the fresh record.
    // Any other order would leave '333' or lose the profile.
    await Promise.all([first, second, third]);
    expect(stored()).toEqual({ id: '7', phone: '012345678', profile: 'p.jpg' });
  });
});
