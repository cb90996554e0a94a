// Work that start-up begins at once and waits for only later (the pages, the fonts).
import { log } from './log';

export interface BackgroundLoad<T> {
  /** Starts the load on the first call; every call answers the same promise. */
  start(): Promise<T>;
  /** Whether the load has finished, so its value can be used at once. */
  readonly done: boolean;
  /** The value once done. */
  readonly value: T | undefined;
}

/** `load` must not reject: it handles its own failures (see `retryUntilLoaded`). */
export function backgroundLoad<T>(load: () => Promise<T>): BackgroundLoad<T> {
  let started: Promise<T> | undefined;
  let done = false;
  let value: T | undefined;
  return {
    start() {
      started ??= load().then((result) => {
        value = result;
        done = true;
        return result;
      });
      return started;
    },
    get done() {
      return done;
    },
    get value() {
      return value;
    },
  };
}

const RETRY_CAP_MS = 5_000;

/**
 * A download that fails (a bad network) is tried again, 1 s later, then 2 s, ... at most
 * 5 s apart, until it arrives: the app cannot go on without it.
 */
export function retryUntilLoaded<T>(load: () => Promise<T>, what: string): () => Promise<T> {
  return async () => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await load();
      } catch (error) {
        log.warn(`${what} could not be loaded; trying again`, error);
        await new Promise((resolve) => setTimeout(resolve, Math.min(attempt * 1_000, RETRY_CAP_MS)));
      }
    }
  };
}
