// Who is signed in. Every page and step that needs the shopper asks here: the stored
// user record is read through here, every store of it is told here, and a sign-out
// forgets it here. Pages that show the record re-render when it is stored again.
import { useEffect, useRef, useState } from 'react';

import { log } from '../../lib/log';
import { asText, type JsonObject } from '../../lib/value';
import { getUserStorage, getUserToken, setUserStorage } from './storage';

export interface SignedInUser {
  /** The record's "id" as text. */
  id: string;
  /** "user_object" as stored (the token is never in it). */
  record: JsonObject;
  /** Whether protected storage holds a bearer token. */
  hasToken: boolean;
}

let current: SignedInUser | null = null;
// Raised by every change of `current`, so that a read which began before a store never
// puts the older record back.
let version = 0;
const listeners = new Set<(user: SignedInUser | null) => void>();

function publish(user: SignedInUser | null): void {
  current = user;
  version += 1;
  for (const listener of [...listeners]) listener(user);
}

function userOf(record: JsonObject, hasToken: boolean): SignedInUser {
  return { id: asText(record.id), record, hasToken };
}

/** The shopper as last read or stored; null before any read and after a sign-out. */
export function signedInUser(): SignedInUser | null {
  return current;
}

/** The signed-in shopper's id as text, as the tab shell's entry read it; "" when none. */
export function userID(): string {
  return current?.id ?? '';
}

/**
 * Reads the stored record (and whether a token is stored). A record found becomes the
 * signed-in shopper; none found gives null and leaves the last one known as it was
 * (only a sign-out forgets it). Throws when the store cannot be read.
 */
export async function readSignedInUser(): Promise<SignedInUser | null> {
  const started = version;
  const [record, token] = await Promise.all([getUserStorage(), getUserToken()]);
  // A store or a sign-out that came meanwhile is newer than what this read found.
  if (version !== started) return current;
  if (record === null) return null;
  publish(userOf(record, token !== ''));
  return current;
}

/** The signed-in shopper's record as stored, or null; throws when the store cannot be read. */
export async function readSignedInRecord(): Promise<JsonObject | null> {
  return (await readSignedInUser())?.record ?? null;
}

/** As `readSignedInUser`, for a caller that goes on without it: a failed read is null. */
export async function readSignedInUserOrNull(): Promise<SignedInUser | null> {
  try {
    return await readSignedInUser();
  } catch (error) {
    log.warn('the stored user record could not be read', error);
    return null;
  }
}

/** The signed-in shopper's id; "" when none is stored or the store cannot be read. */
export async function signedInUserId(): Promise<string> {
  return (await readSignedInUserOrNull())?.id ?? '';
}

/** Stores the user object of a sign-in reply (its token goes to protected storage). */
export async function storeSignedInUser(user: JsonObject): Promise<void> {
  await setUserStorage(user);
  const { token, ...record } = user;
  const hasToken = typeof token === 'string' || typeof token === 'number' || current?.hasToken === true;
  publish(userOf(record, hasToken));
}

/** Tells the session that the record was stored again (a patch or a whole replacement). */
export function recordStored(record: JsonObject): void {
  publish(userOf(record, current?.hasToken ?? false));
}

/** Forgets the signed-in shopper: sign-out and account deletion. */
export function forgetSignedInUser(): void {
  publish(null);
}

export type SignedInRead =
  | { status: 'reading'; user: null }
  | { status: 'read'; user: SignedInUser | null }
  // The store could not be read; a later store of the record is still followed.
  | { status: 'failed'; user: null; error: unknown };

const READING: SignedInRead = { status: 'reading', user: null };

/**
 * Reads the shopper and tells `onChange` the outcome, then every store of the record and
 * the sign-out, until the returned stop. A store that came before the read's answer is
 * newer: the read's answer is then not told.
 */
function followSignedIn(onChange: (read: SignedInRead) => void): () => void {
  let live = true;
  let told = false;
  const follow = (user: SignedInUser | null): void => {
    if (!live) return;
    told = true;
    onChange({ status: 'read', user });
  };
  listeners.add(follow);
  readSignedInUser().then(
    (user) => {
      if (live && !told) follow(user);
    },
    (error: unknown) => {
      log.warn('the stored user record could not be read', error);
      if (live && !told) onChange({ status: 'failed', user: null, error });
    },
  );
  return () => {
    live = false;
    listeners.delete(follow);
  };
}

/**
 * The signed-in shopper for a page: read from the store when the page opens, then
 * following every store of the record and the sign-out.
 */
export function useSignedInUser(): SignedInRead {
  const [state, setState] = useState<SignedInRead>(READING);
  useEffect(() => followSignedIn(setState), []);
  return state;
}

/**
 * Runs `start` once when the page opens, with the first read's outcome (or a store that
 * came first), straight from the answer: a later store of the record starts nothing again.
 */
export function useSignedInStart(start: (read: SignedInRead) => void): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    let started = false;
    return followSignedIn((read) => {
      if (started) return;
      started = true;
      latest.current(read);
    });
  }, []);
}
