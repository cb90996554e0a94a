/*
 * Runs the location lookup against a fake phone. Each case sets the service, the permission or the
 * position on fakeLocation, calls the lookup, then checks the answer, the notice on the mounted
 * host and how often the phone was asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLocation } from '../../test/fakes/location';
import { closeAllDialogs, DialogHost, openDialogCount } from '../widgets/tandri_alert/host';
import { determineUserLocationPosition, LOCATION_MESSAGES, LOCATION_TIMEOUT_MS } from './location';

/**
 * The position the fake gives when a test sets no other.
 */
const HERE = { latitude: 11.5564, longitude: 104.9282 };

beforeEach(() => {
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
});

/**
 * The async act waits for the lookup and for the host's render, so a notice is on screen when the
 * answer is checked.
 */
async function locate(): Promise<unknown> {
  let result: unknown;
  await act(async () => {
    result = await determineUserLocationPosition();
  });
  return result;
}

describe('determineUserLocationPosition', () => {
  // The last column counts permission requests: "denied" may be asked about once more, while
  // "denied forever" and a service that is off must not lead to a request.
  it.each([
    [
      'the service is off',
      () => {
        fakeLocation.serviceEnabled = false;
      },
      LOCATION_MESSAGES.serviceOff,
      0,
    ],
    [
      'the permission is refused again',
      () => {
        fakeLocation.permission = 'denied';
        fakeLocation.requestAnswer = 'denied';
      },
      LOCATION_MESSAGES.denied,
      1,
    ],
    [
      'the request answers "denied forever"',
      () => {
        fakeLocation.permission = 'denied';
        fakeLocation.requestAnswer = 'deniedForever';
      },
      LOCATION_MESSAGES.deniedForever,
      1,
    ],
    [
      'the permission is denied forever',
      () => {
        fakeLocation.permission = 'deniedForever';
      },
      LOCATION_MESSAGES.deniedForever,
      0,
    ],
  ])('gives none with one notice when %s', async (_n, prepare, notice, requests) => {
    prepare();
    await expect(locate()).resolves.toBeNull();
    // The answer is already here while the notice is still open: the lookup does not wait for
    // "Ok!".
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('Location permission')).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(fakeLocation.requests).toBe(requests);
    expect(fakeLocation.positionRequests).toBe(0);
    fireEvent.press(screen.getByText('Ok!'));
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['granted', 'granted', 0],
    ['denied, then granted in the request', 'denied', 1],
  ] as const)('gives the position without a notice when %s', async (_n, permission, requests) => {
    fakeLocation.permission = permission;
    await expect(locate()).resolves.toEqual(HERE);
    expect(fakeLocation.requests).toBe(requests);
    expect(openDialogCount()).toBe(0);
  });

  it('gives none when no fix comes within the time limit', async () => {
    jest.useFakeTimers();
    try {
      fakeLocation.position = { kind: 'hang' };
      let result: unknown = 'pending';
      // Not awaited, since the clock moves only in the steps below and waiting here would never
      // end.
      void determineUserLocationPosition().then((value) => (result = value));
      await act(async () => {
        // At 14,999 ms the answer is still pending; one more millisecond ends it. The async form
        // also lets the service and permission checks finish, so that the timer gets set.
        await jest.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
      });
      expect(result).toBe('pending');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(result).toBeNull();
      expect(openDialogCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('hands a failing position request to the caller', async () => {
    fakeLocation.position = { kind: 'throw' };
    // A failure must stay distinct from null, which stands for a refusal or a time-out.
    await expect(determineUserLocationPosition()).rejects.toThrow('no fix');
  });
});
