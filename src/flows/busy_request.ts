// The busy state of a page's request, on the shared tap guard: a second tap while the
// request runs is ignored, and a failure ends in a dialog while the page is still there.
import { myDisplayDialog } from './dialogs';
import { guardRequest, type GuardOptions } from '../util/network';
import { useTapGuard } from '../util/tap_guard';

interface BusyRequest {
  /** For the spinner. */
  busy: boolean;
  /** Read by taps that land before the next render. */
  isBusy(): boolean;
  /** Shows the page idle before the request is over. */
  release(): void;
  /**
   * Runs a request with the page busy until it is over, unless one is running already.
   * A failed request shows its message in a dialog while the page is still there.
   */
  run(task: () => Promise<void>): Promise<void>;
}

/** `options` say how the shopper checks a change whose outcome is unknown. */
export function useBusyRequest(isMounted: () => boolean, options: GuardOptions = {}): BusyRequest {
  const guard = useTapGuard();
  return {
    busy: guard.busy,
    isBusy: guard.isBusy,
    release: guard.release,
    run: (task) =>
      guard.run(() =>
        guardRequest(
          task,
          (message) => {
            if (isMounted()) myDisplayDialog(message);
          },
          options,
        ),
      ),
  };
}
