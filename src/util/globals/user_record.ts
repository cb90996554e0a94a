// Every write of the stored user record goes through here: read the record as it is
// now, merge the change, store it. Writes run one after another, so two pages that
// change different keys at the same time (a photo upload and a bank change) both
// survive, and no page writes back an older copy it read when it opened.
import { log } from '../../lib/log';
import type { JsonObject } from '../../lib/value';
import { recordStored } from './signed_in';
import { getUserStorage, setUserStorage } from './storage';

let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

interface RecordWriteOptions {
  /**
   * The id of the shopper the change belongs to. When the stored record is another
   * shopper's (a sign-out and a new sign-in came between), nothing is written.
   */
  userId?: string;
}

function belongsTo(current: JsonObject, options: RecordWriteOptions): boolean {
  return options.userId === undefined || String(current.id) === options.userId;
}

/**
 * Merges `change` into the stored record and stores it. When nobody is signed in
 * (the record was removed meanwhile) nothing is written: a late reply never brings a
 * signed-out record back. Gives the record as stored, or null when nothing was written.
 */
export function patchUserRecord(
  change: JsonObject,
  options: RecordWriteOptions = {},
): Promise<JsonObject | null> {
  return serialised(async () => {
    const current = await getUserStorage();
    if (!current || !belongsTo(current, options)) {
      log.info('the user record changed hands; a late change was dropped');
      return null;
    }
    const next = { ...current, ...change };
    await setUserStorage(next);
    recordStored(next);
    return next;
  });
}

/**
 * Replaces the stored record whole (a fresh profile from the server). Its "token", if
 * any, goes to protected storage as for every stored user object. Like a patch, it
 * writes nothing once the shopper has signed out.
 */
export function replaceUserRecord(
  user: JsonObject,
  options: RecordWriteOptions = {},
): Promise<JsonObject | null> {
  return serialised(async () => {
    const current = await getUserStorage();
    if (!current || !belongsTo(current, options)) {
      log.info('the user record changed hands; a late replacement was dropped');
      return null;
    }
    await setUserStorage(user);
    const { token: _token, ...stored } = user;
    recordStored(stored);
    return stored;
  });
}
