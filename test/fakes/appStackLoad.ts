// The app stack without a download. A test can make the next loads fail, or hold them
// until it lets them go (a late download). Each test starts with nothing loaded.
import type { AppStackModule } from '../../src/app_stack_load';
import { backgroundLoad, retryUntilLoaded, type BackgroundLoad } from '../../src/lib/background_load';

let releaseHeld: (() => void) | null = null;
let held: Promise<void> | null = null;

export const fakeAppStackLoad = {
  /** How many of the next loads fail. */
  failures: 0,
  /** Loads tried so far. */
  loads: 0,
  hold(): void {
    held ??= new Promise<void>((resolve) => {
      releaseHeld = resolve;
    });
  },
  release(): void {
    releaseHeld?.();
    releaseHeld = null;
    held = null;
  },
  reset(): void {
    this.release();
    this.failures = 0;
    this.loads = 0;
    current = fresh();
  },
};

async function load(): Promise<AppStackModule> {
  fakeAppStackLoad.loads += 1;
  if (held) await held;
  if (fakeAppStackLoad.failures > 0) {
    fakeAppStackLoad.failures -= 1;
    throw new Error('the download failed');
  }
  try {
    return jest.requireActual<AppStackModule>('../../src/app_stack');
  } catch (error) {
    // A fault in the app's modules, not a download: say so instead of retrying quietly.
    console.error('the app stack does not load', error);
    throw error;
  }
}

function fresh(): BackgroundLoad<AppStackModule> {
  return backgroundLoad(retryUntilLoaded(load, 'the app pages'));
}

let current = fresh();

export const appStack: BackgroundLoad<AppStackModule> = {
  start: () => current.start(),
  get done() {
    return current.done;
  },
  get value() {
    return current.value;
  },
};
