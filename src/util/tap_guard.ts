// One rule for every control that opens a step or sends a change: further taps are
// ignored until the step it started is over (its page has opened, its request ended).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../lib/log';

/**
 * How long after a page opens it takes no touches: the second tap of a double tap lands
 * within this time, and must not act on the page the first tap opened.
 */
export const DOUBLE_TAP_MS = 300;

export interface TapGuard {
  /** For spinners and disabled looks. */
  busy: boolean;
  /** Read by taps that land before the next render. */
  isBusy(): boolean;
  /**
   * Runs `step` unless a step of this guard is still running; the guard holds until
   * the step's promise settles. A failure is logged as `what`, never left unhandled.
   */
  run(step: () => unknown, what?: string): Promise<void>;
  /** Ends the running step's hold early: the control takes taps again. */
  release(): void;
}

export function useTapGuard(): TapGuard {
  const [busy, setBusy] = useState(false);
  // A ref, not state: two taps before any re-render must see the first one.
  const running = useRef<number | null>(null);
  const nextRun = useRef(1);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current = null;
    };
  }, []);

  const release = useCallback(() => {
    running.current = null;
    if (mounted.current) setBusy(false);
  }, []);

  const run = useCallback(async (step: () => unknown, what = 'a guarded step failed'): Promise<void> => {
    if (running.current !== null || !mounted.current) return;
    const id = nextRun.current++;
    running.current = id;
    setBusy(true);
    try {
      await step();
    } catch (error) {
      log.warn(what, error);
    } finally {
      // A step released early may have been followed by a newer one: that one keeps its hold.
      if (running.current === id) {
        running.current = null;
        if (mounted.current) setBusy(false);
      }
    }
  }, []);

  const isBusy = useCallback(() => running.current !== null, []);

  return useMemo(() => ({ busy, isBusy, run, release }), [busy, isBusy, run, release]);
}
