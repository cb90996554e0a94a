// A change of the shopper's record whose answer was lost may or may not have gone
// through, so the stored copy is not trusted until the server's record has been read
// again. Pages that show or send what the record holds read it through here: they wait
// for a change still on its way (also one whose page has closed), and after a lost
// answer they get the server's record, or word that it could not be read.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { readSignedInRecord } from './globals/signed_in';
import { readPreference, readStored, STORAGE_KEYS, writePreference } from './globals/storage';
import { replaceUserRecord } from './globals/user_record';
import { inBackground, log } from '../lib/log';
import { decodeJson, isRefusedStatus, netGet, OutcomeUnknownError } from './network';
import { asText, isObject, member, memberText, type JsonObject } from '../lib/value';

// Kept on the device: a lost answer still needs its re-read after the app restarts.
const STALE = '1';

const running = new Set<Promise<void>>();
let reading: Promise<boolean> | null = null;

async function markStale(): Promise<void> {
  try {
    await writePreference(STORAGE_KEYS.userRecordStale, STALE);
  } catch (error) {
    log.warn('the record could not be marked for a re-read', error);
  }
}

async function isStale(): Promise<boolean> {
  const value = await readStored(
    () => readPreference(STORAGE_KEYS.userRecordStale),
    null,
    'the re-read mark',
  );
  return value === STALE;
}

/**
 * Runs a change of the shopper's record (the request and, on success, its write into
 * the stored record). While it runs, readers wait for it; when its outcome is unknown,
 * the stored record is marked for a re-read from the server before anyone reads it.
 */
export async function changeRecord<T>(change: () => Promise<T>): Promise<T> {
  const run = change();
  const settled = run.then(
    () => undefined,
    async (error: unknown) => {
      if (error instanceof OutcomeUnknownError) await markStale();
    },
  );
  running.add(settled);
  try {
    return await run;
  } finally {
    await settled;
    running.delete(settled);
  }
}

/** Whether a change of the record is on its way now. */
function recordChangeRunning(): boolean {
  return running.size > 0;
}

/**
 * Reads the shopper's record from the server (`get_user_profile_info`) and stores it
 * whole. Gives the stored record, or null when the server refused or gave no record of
 * this shopper; a failed request throws, as every request does.
 */
export async function readRecordFromServer(): Promise<JsonObject | null> {
  const stored = await readSignedInRecord();
  if (stored === null) return null;
  const id = asText(stored.id);
  const reply = await netGet('get_user_profile_info', { params: { id } });
  // A refusal changes nothing; a 5xx is the server failing, raised as such by decodeJson.
  if (isRefusedStatus(reply)) return null;
  const user = member(decodeJson(reply), 'resp_data');
  // Only this shopper's own user object may replace the stored one.
  if (!isObject(user) || memberText(user, 'id') !== id) {
    log.warn('the profile reply holds no user object of this shopper');
    return null;
  }
  const next = await replaceUserRecord(user, { userId: id });
  if (next !== null) {
    await writePreference(STORAGE_KEYS.userRecordStale, '').catch((error: unknown) =>
      log.warn('the re-read mark could not be cleared', error),
    );
  }
  return next;
}

export interface RecordRead {
  record: JsonObject | null;
  /** False when the stored record is in doubt and the server's could not be read. */
  fresh: boolean;
}

/**
 * The stored record once no change of it runs; after a change whose outcome is unknown,
 * the server's record first. One re-read serves every reader that asks meanwhile.
 */
export async function freshUserRecord(): Promise<RecordRead> {
  while (running.size > 0) await Promise.all([...running]);
  if (await isStale()) {
    reading ??= readRecordFromServer()
      .then(
        (record) => record !== null,
        (error: unknown) => {
          log.warn('the user record could not be read again', error);
          return false;
        },
      )
      .finally(() => {
        reading = null;
      });
    if (!(await reading)) return { record: await readSignedInRecord(), fresh: false };
  }
  return { record: await readSignedInRecord(), fresh: true };
}

/** Forgets the changes on their way: a sign-out, or a test's fresh start. */
export function resetRecordChanges(): void {
  running.clear();
  reading = null;
}

/**
 * The record for a page that shows what it holds: read when the page opens and each time
 * it comes back on top (a change may have run above it). null while a read runs.
 */
export function useFreshUserRecord(isMounted: () => boolean): {
  read: RecordRead | null;
  reload: () => void;
} {
  const navigation = useNavigation();
  const [read, setRead] = useState<RecordRead | null>(null);
  const load = useCallback(() => {
    inBackground(
      freshUserRecord().then((next) => {
        if (isMounted()) setRead(next);
      }),
      'the user record could not be read',
    );
  }, [isMounted]);
  const reload = useCallback(() => {
    // While a change is on its way, the copy shown may be about to be wrong.
    if (recordChangeRunning()) setRead(null);
    load();
  }, [load]);
  useEffect(() => {
    load();
    return navigation.addListener('focus', reload);
  }, [navigation, load, reload]);
  return { read, reload };
}
