/*
 * Walks the receipt road from the camera to each of its ends and checks which files remain on the
 * fake device. Every case takes two photos with twoPhotos, leaves by its own way out, then waits
 * for the expected page stack and for the receipt files to be gone. The fake clock moves only when
 * a test advances it, so submit has to let time pass before the outcome can be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeFiles } from '../../../test/fakes/files';
import { fakeHttp } from '../../../test/fakes/http';
import { closeDialogs, isShown, pastDoubleTap, stackNames } from '../../../test/pageStack';
import { renderReceiptRoad } from '../../../test/receiptRoad';
import { DEMO_SHOPPER_RECORD, signIn } from '../../../test/signedInDevice';
import { navigatorKey, pushPage } from '../../util/globals/navigation';
import { signOut } from '../../util/globals/session';
import { isReceiptFileName } from '../../util/receipt_files';

// The receipt pictures never outlive their receipt: whichever way the road ends, the
// shopper's photos are gone from the device.

beforeEach(() => {
  jest.useFakeTimers();
  // One fixed size for every query, so layout doesn't depend on the test environment;
  // restoreAllMocks puts the real method back.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 760, scale: 2, fontScale: 1 });
  // The introduction is off: "Submit" goes straight to the submission.
  signIn(DEMO_SHOPPER_RECORD, { stored: { is_show_receipt_introduction: '1' } });
  // Lies in the same folder as the receipts but must survive every case, which shows that the
  // clean-up goes by file name and doesn't empty the folder.
  fakeFiles.files.set('/tmp/profile-7.jpg', 'not a receipt');
});

afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(200, 0x11),
  Buffer.from([0xff, 0xd9]),
]).toString('base64');

/**
 * slice(5) cuts off "/tmp/", so "/tmp/profile-7.jpg" is tested as "profile-7.jpg".
 */
const receiptFiles = () => [...fakeFiles.files.keys()].filter((path) => isReceiptFileName(path.slice(5)));

/**
 * The async form also lets promises run between timers, and act applies the resulting state
 * updates.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The camera over a page of its own, for a store, with two photos taken. */
async function twoPhotos(storeId: string): Promise<void> {
  renderReceiptRoad({ name: 'TestingReceiptPage' });
  act(() =>
    pushPage({ name: 'UploadReceiptPage', params: { storeId, storeName: 'Lucky Mart', origin: '0' } }),
  );
  await pastDoubleTap();
  // The plus is needed between the shots: after the first one the camera is reviewing, and only
  // adding a part brings back the framing.
  for (const control of ['camera-shutter', 'camera-plus', 'camera-shutter']) {
    fireEvent.press(await screen.findByTestId(control));
    await waitFor(() => expect(isShown('display-black')).toBe(false));
  }
  await screen.findByTestId('camera-plus');
  expect(receiptFiles()).toHaveLength(2);
  // The fake compression marks its output up; the stand-in takes JPEG data only.
  receiptFiles().forEach((path) => fakeFiles.files.set(path, JPEG));
}

async function submit(): Promise<void> {
  fireEvent.press(screen.getByText('Submit'));
  await screen.findByTestId('page-SuccessOnePage');
  await elapse(3000);
}

const back = () => act(() => navigatorKey.goBack());

describe('the receipt pictures are deleted', () => {
  // Columns: name, store id, way out and the page stack expected afterwards.
  it.each<[string, string, () => Promise<void>, string[]]>([
    [
      'once the claim is filed',
      '1',
      async () => {
        await submit();
        expect(screen.getByText('Congratulation!')).toBeTruthy();
      },
      ['TestingReceiptPage', 'UploadReceiptPage', 'SuccessOnePage'],
    ],
    [
      'on "Retake"',
      '1',
      async () => fireEvent.press(screen.getByText('Retake')),
      ['TestingReceiptPage', 'UploadReceiptPage'],
    ],
    ['when the camera is left by the back control', '1', async () => back(), ['TestingReceiptPage']],
    [
      'when the road is left after a failed submission, not before',
      '1',
      async () => {
        fakeHttp.backend.control.setFault('create_cashback', 'status500', 1);
        await submit();
        expect(screen.getByText('Resend')).toBeTruthy();
        // The photos must outlast a failed submission, because "Resend" is still on offer.
        expect(receiptFiles()).toHaveLength(2);
        fireEvent.press(screen.getByText('Cancel'));
        await screen.findByTestId('camera-plus');
        // Cancelling returns to the camera with both photos kept; they go only when the camera
        // itself is left.
        expect(receiptFiles()).toHaveLength(2);
        back();
      },
      ['TestingReceiptPage'],
    ],
    [
      "when the store's cashback has expired and its notice leads home",
      '10',
      async () => {
        await submit();
        fireEvent.press(screen.getByText('OK'));
      },
      ['/root_tab'],
    ],
    [
      'at sign-out, with those an earlier run left behind',
      '1',
      async () => {
        // No camera state of this run lists this file, so sign-out can find it only by its name.
        fakeFiles.files.set('/tmp/2024-01-01 08:00:00.000-NO2-0.jpg', 'an earlier receipt');
        await act(() => signOut({ unsubscribePlatformTopic: false }));
      },
      ['/login'],
    ],
  ])('%s', async (_name, storeId, wayOut, stack) => {
    await twoPhotos(storeId);
    await wayOut();
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // Polled separately from the stack, as the deletion may finish after the page change.
    await waitFor(() => expect(receiptFiles()).toEqual([]));
    expect(fakeFiles.files.has('/tmp/profile-7.jpg')).toBe(true);
  });
});
