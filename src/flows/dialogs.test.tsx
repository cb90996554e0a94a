/*
 * Drives the standard dialogs through a mounted DialogHost. Each test opens dialogs, presses a
 * button, the back key or the area outside, then looks at the screen, the handle and the host's
 * open count. The central question is who closes a dialog: the button itself, or the caller
 * through the handle. Calls that change the host run inside act, so that its render is done before
 * the screen is queried.
 */
import { act, fireEvent, render, screen, getDefaultNormalizer } from '@testing-library/react-native';

import { fakeBackKey } from '../../test/fakes/backKey';
import { closeAllDialogs, DialogHost, openDialogCount } from '../widgets/tandri_alert/host';
import {
  myDisplayConfirmDialog,
  myDisplayDialog,
  myDisplayDialogCallback,
  myDisplayLoginDialogCallback,
  myNotifyDialog,
  notifyAlert,
  onLoading,
} from './dialogs';
import { resetTo, routes } from '../util/globals/navigation';

beforeEach(() => {
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/** Runs a dialog call inside act and hands back what it returned. */
function open<T>(show: () => T): T {
  // The "!" holds because act runs a synchronous callback before it returns, so value is set by
  // the time it is handed back.
  let value!: T;
  act(() => {
    value = show();
  });
  return value;
}

/**
 * Text on screen is trimmed before matching by default, so an expected text with a leading space,
 * such as " of 10 USD paid", would not be found without this.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('closing by handle', () => {
  it('closes the loading overlay underneath a dialog that came on top, and only it', () => {
    let loading!: ReturnType<typeof onLoading>;
    act(() => {
      loading = onLoading();
      myDisplayDialog('A push message arrived');
    });
    act(() => loading.close());
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('A push message arrived')).toBeTruthy();
    // Closing a handle a second time must do nothing; if it took the top dialog instead, the count
    // would fall to 0.
    act(() => loading.close());
    expect(openDialogCount()).toBe(1);
  });

  it('lets one "OK" close only the top dialog of two', () => {
    act(() => {
      myDisplayDialog('first');
      myDisplayDialog('second');
    });
    // Both dialogs show an "OK"; index 1 is the button of the one opened last.
    fireEvent.press(screen.getAllByText('OK')[1]!);
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('the back key', () => {
  it('leaves the loading overlay up', () => {
    const loading = open(() => onLoading());
    act(() => void fakeBackKey.press());
    expect(loading.isOpen).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('closes a message dialog and settles its "closed" promise', async () => {
    const callback = jest.fn();
    const handle = open(() => myDisplayDialogCallback('success', 'Saved', callback));
    act(() => void fakeBackKey.press());
    // The back key settles the promise without running the callback, which belongs to "OK". A
    // caller that awaits closed therefore cannot tell from it which way the dialog ended.
    await expect(handle.closed).resolves.toBeUndefined();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('does not dismiss the forced sign-out notice', () => {
    const signOut = jest.fn();
    // With void the callback returns nothing, so act treats it as synchronous and is not handed
    // the dialog's handle.
    act(() => void myDisplayLoginDialogCallback('Your session has ended', signOut));
    act(() => void fakeBackKey.press());
    expect(screen.getByText('Login Alert')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Login Alert')).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

// Neither dialog gets a button press here, and the loading overlay ignores the back key. The reset
// has to settle both promises, or code awaiting them would hang after the pages are gone.
it('settles every "closed" promise on a stack reset', async () => {
  const handles = open(() => [
    onLoading(),
    notifyAlert('Open settings', 'Turn on location', jest.fn(), 'Location permission'),
  ]);
  act(() => resetTo(routes.login()));
  await expect(Promise.all(handles.map((h) => h.closed))).resolves.toBeDefined();
  expect(openDialogCount()).toBe(0);
});

describe('message dialogs', () => {
  // Just "error" has an icon of its own; "approved" shows that another type falls through to the
  // check mark.
  it.each([
    ['error', 'remove.png'],
    ['success', 'check-mark.png'],
    ['approved', 'check-mark.png'],
  ])('type "%s" shows %s', (type, icon) => {
    act(() => void myDisplayDialogCallback(type, 'Done'));
    expect(screen.getByTestId(`dialog-icon-${icon}`)).toBeTruthy();
  });

  it('"OK" closes the dialog first, then runs the callback', async () => {
    // Starting from null tells a callback that never ran (null) from one that ran after closing
    // (false).
    let openWhenCalled: boolean | null = null;
    const handle = open(() =>
      myDisplayDialogCallback('success', 'PIN changed', () => {
        openWhenCalled = handle.isOpen;
      }),
    );
    fireEvent.press(screen.getByText('OK'));
    expect(openWhenCalled).toBe(false);
    await handle.closed;
  });
});

describe('dialogs whose button leaves closing to the caller', () => {
  it('myDisplayConfirmDialog: "Ok" runs onOk and keeps the dialog; "Cancel" closes it', () => {
    const onOk = jest.fn();
    const handle = open(() => myDisplayConfirmDialog('Do you want to sign out?', onOk, 'Sign out'));
    fireEvent.press(screen.getByText('Ok'));
    // "Ok" passes the dialog's own handle, which is how onOk can close it later; the mock does
    // not, so the message is still there.
    expect(onOk).toHaveBeenCalledWith(handle);
    expect(screen.getByText('Do you want to sign out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(handle.isOpen).toBe(false);
  });

  it('notifyAlert: the button runs onPressed only, and a tap outside changes nothing', async () => {
    const handle = open(() =>
      notifyAlert(
        'Open settings',
        'Please allow location',
        (h) => setTimeout(() => h.close(), 0),
        'Location permission',
      ),
    );
    fireEvent.press(screen.getByTestId('alert-outside'));
    expect(handle.isOpen).toBe(true);
    fireEvent.press(screen.getByText('Open settings'));
    expect(handle.isOpen).toBe(true);
    // Awaiting closed inside act waits for that timer and lets the host render without the dialog.
    await act(() => handle.closed);
    expect(screen.queryByText('Please allow location')).toBeNull();
  });
});

describe('myNotifyDialog body', () => {
  // The amount and the rest are separate texts, so the space after "USD" must stay at the start of
  // the rest. A null amount means that no such part is drawn.
  it.each([
    ['no "USD": shown whole', 'Your receipt was approved.', null, 'Your receipt was approved.'],
    ['one "USD"', '2.50 USD has been added to your balance', '2.50 USD', ' has been added to your balance'],
    ['two "USD": everything after the first kept', '5 USD of 10 USD paid', '5 USD', ' of 10 USD paid'],
  ])('%s', (_case, body, amount, rest) => {
    const onOk = jest.fn();
    act(() => void myNotifyDialog(body, onOk, 'Congratulation'));
    expect(screen.getByText('Congratulation')).toBeTruthy();
    if (amount) expect(screen.getByText(amount, exact)).toBeTruthy();
    else expect(screen.queryByText(/USD/)).toBeNull();
    expect(screen.getByText(rest, exact)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // onOk is a mock that closes nothing, so the dialog must still be counted.
    expect(openDialogCount()).toBe(1);
  });
});
