/*
 * Drives the receipt camera through a rendered page stack and checks what the shopper sees, what
 * the next page is handed and which files are left. Cases press the camera's buttons through the
 * step helpers and compare a snapshot of the overlays with the expected one. Camera, files,
 * compression, preferences and system bars are shared fakes that a case adjusts directly, for
 * example to hold a picture back or to make a call fail. Such a switch has to be set before the
 * press or the rendering it is meant to affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeCamera } from '../../../test/fakes/camera';
import { fakeFiles } from '../../../test/fakes/files';
import { fakeImageCompression } from '../../../test/fakes/imageCompression';
import { fakePreferences } from '../../../test/fakes/preferences';
import { fakeSystemBars } from '../../../test/fakes/systemBars';
import { closeDialogs, isShown, pastDoubleTap, stackNames, topParams } from '../../../test/pageStack';
import { DEVICE_INFO, renderReceiptRoad } from '../../../test/receiptRoad';
import { navigatorKey } from '../../util/globals/navigation';
import { CAMERA_REFUSED, CAMERA_START_TIMEOUT_MS, CAMERA_UNAVAILABLE, TOO_MANY_PARTS } from './camera_page';
import { signIn } from '../../../test/signedInDevice';

// Every size expected below, such as 427.5 or 360 - 53.8, is worked out from this window of 360 by
// 760.
beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 760, scale: 2, fontScale: 1 });
});

afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

/**
 * A store id also brings a name and an origin; without one all three are empty. The id "0" is a
 * non-empty string and therefore counts as a store here. The shutter appears only once the preview
 * has reported itself ready, so waiting for it means later presses meet a started camera.
 */
async function openCamera(storeId = ''): Promise<void> {
  renderReceiptRoad({
    name: 'UploadReceiptPage',
    params: { storeId, storeName: storeId ? 'Lucky Mart' : '', origin: storeId ? '0' : '' },
  });
  await screen.findByTestId('camera-shutter');
}

/**
 * The buttons are not all there at the same time: "shoot" and "close" need the framing view,
 * "plus" and "retake" the reviewing view. A step out of turn fails because its button is not
 * found.
 */
type Step = 'shoot' | 'plus' | 'close' | 'retake';

async function step(s: Step): Promise<void> {
  // The black cover goes away after a failed shot as well as after a good one, so this step serves
  // both. It would wait in vain for a picture that is held back, which is why those cases press
  // the shutter themselves.
  if (s === 'shoot') {
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(isShown('display-black')).toBe(false));
  } else if (s === 'plus') fireEvent.press(screen.getByTestId('camera-plus'));
  else if (s === 'close') fireEvent.press(screen.getByTestId('camera-close'));
  else fireEvent.press(screen.getByText('Retake'));
}

/**
 * Runs one after the other, since "plus" can be pressed only when the shot before it has ended.
 */
async function steps(...all: Step[]): Promise<void> {
  for (const s of all) await step(s);
}

/** Which camera picture a shown photo was made from. */
function pictureOf(testID: string): number | null {
  const image = screen.queryByTestId(testID);
  // Null means that no such photo is shown. A photo whose file is gone or does not come from a
  // camera picture gives NaN instead, so it cannot pass for either a missing photo or a numbered
  // one.
  if (!image) return null;
  const uri: string = image.props.source.uri;
  const content = fakeFiles.files.get(uri.replace(/^file:\/\//, '')) ?? '';
  return Number(/picture-(\d+)/.exec(content)?.[1] ?? NaN);
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** How many photos the page on top was handed. */
function handedPhotoCount(): number | undefined {
  // Tolerates a top page without parameters, so that waitFor can go on asking while the next page
  // is still opening.
  return (topParams() as { photoPaths?: string[] } | undefined)?.photoPaths?.length;
}

/** What the shopper sees, in the terms of the camera's overlays. */
function seen() {
  const badge = screen.queryByTestId('part-badge');
  const frame = screen.queryByTestId('camera-frame');
  // The view is told by the centre button, which is the shutter only while framing. The badge is
  // the text itself, hence '1' and not 1 in the tables. The outline's top line is null, not false,
  // when there is no outline at all, as in review.
  return {
    view: isShown('camera-shutter') ? 'framing' : 'reviewing',
    badge: badge ? within(badge).getByText(/^\d$/).props.children : null,
    strip: pictureOf('overlap-strip-photo'),
    lastPhoto: pictureOf('last-photo'),
    frameTopLine: frame ? styleOf('camera-frame').borderTopWidth > 0 : null,
    seam: isShown('seam-line'),
    bands: styleOf('band-left').backgroundColor === '#000000' ? 'opaque' : 'translucent',
    bandTopText: within(screen.getByTestId('band-top')).queryByText('Top of Receipt') !== null,
  };
}

/**
 * Expected at the start and again after "Retake", which proves that nothing of the earlier parts
 * stays behind in the overlays.
 */
const FIRST_PART = {
  view: 'framing',
  badge: null,
  strip: null,
  lastPhoto: null,
  frameTopLine: true,
  seam: false,
  bands: 'translucent',
  bandTopText: false,
};

// Each row is one walk through the camera, and an entry gives a step and what has to be seen after
// it. Only the fields an entry names are compared. In review the strip runs one behind the photo:
// part 3 shows picture 3 with picture 2 in the strip.
describe('the camera overlays across the parts of a receipt', () => {
  it.each<[string, [Step | 'start', Partial<ReturnType<typeof seen>>][]]>([
    [
      'three parts, then retake',
      [
        ['start', FIRST_PART],
        [
          'shoot',
          { view: 'reviewing', badge: '1', strip: null, lastPhoto: 1, seam: false, bandTopText: true },
        ],
        [
          'plus',
          { view: 'framing', badge: '2', strip: 1, lastPhoto: null, frameTopLine: false, seam: false },
        ],
        ['shoot', { view: 'reviewing', badge: '2', strip: 1, lastPhoto: 2, seam: true, bandTopText: false }],
        ['plus', { view: 'framing', badge: '3', strip: 2, frameTopLine: false, seam: false }],
        ['shoot', { view: 'reviewing', badge: '3', strip: 2, lastPhoto: 3, seam: true, bands: 'opaque' }],
        ['retake', FIRST_PART],
      ],
    ],
    [
      'closing while adding a part',
      [
        ['shoot', { badge: '1' }],
        ['plus', { badge: '2' }],
        ['shoot', { view: 'reviewing', badge: '2', lastPhoto: 2 }],
        ['plus', { view: 'framing', badge: '3', strip: 2 }],
        ['close', { view: 'reviewing', badge: '2', lastPhoto: 2, strip: 1, seam: true }],
        ['plus', { view: 'framing', badge: '3', strip: 2 }],
      ],
    ],
  ])('%s', async (_name, table) => {
    await openCamera();
    for (const [s, expected] of table) {
      if (s !== 'start') await step(s);
      // The step's name stands on both sides so that a failing comparison shows where in the walk
      // it happened.
      expect({ after: s, ...seen() }).toMatchObject({ after: s, ...expected });
    }
  });

  it('narrows the empty top band before the first photo and widens it after', async () => {
    await openCamera();
    expect(styleOf('band-top').width).toBeCloseTo(360 - 53.8, 10);
    await step('shoot');
    expect(styleOf('band-top').width).toBe(360);
  });

  it('lays the preview and a photo of its proportions out the same way, as high as the screen', async () => {
    await openCamera();
    // The preview is as high as the screen, and 760 * 9 / 16 = 427.5 wide. That is 67.5 more than
    // the screen, so half of it, 33.75, hangs over on the left and the same on the right.
    const box = { left: -33.75, width: 427.5, height: 760 };
    expect(styleOf('camera-preview')).toMatchObject(box);
    await step('shoot');
    expect(styleOf('last-photo')).toMatchObject({ ...box, top: 0 });
    expect(fakeCamera.presets).toEqual(['veryHigh']);
  });
});

describe('five parts at most', () => {
  it('refuses a sixth part with a message and keeps the five photos for "Submit"', async () => {
    await openCamera();
    // Five shots with four presses of "plus" between them.
    await steps('shoot', 'plus', 'shoot', 'plus', 'shoot', 'plus', 'shoot', 'plus', 'shoot');
    expect(seen()).toMatchObject({ view: 'reviewing', badge: '5', lastPhoto: 5 });

    fireEvent.press(screen.getByTestId('camera-plus'));
    expect(screen.getByText(TOO_MANY_PARTS)).toBeTruthy();
    expect(seen()).toMatchObject({ view: 'reviewing', badge: '5', lastPhoto: 5 });
    closeDialogs();

    // The refusal must not have cost anything: all five photos still go to the next page.
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(handedPhotoCount()).toBe(5));
  });

  // Four photos are kept and the fifth is being taken when the part is closed. Closing returns to
  // the review of part 4 without cancelling the shot, "plus" opens part 5 again, and the picture
  // that was held back then lands as the fifth. Had the second press started a shot of its own,
  // there would have been six.
  it('never lets a sixth photo in when the part is closed during a shot', async () => {
    await openCamera();
    await steps('shoot', 'plus', 'shoot', 'plus', 'shoot', 'plus', 'shoot', 'plus');
    expect(seen().badge).toBe('5');

    fakeCamera.holdPictures = true;
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(fakeCamera.held).toHaveLength(1));
    await step('close');
    expect(seen()).toMatchObject({ view: 'reviewing', badge: '4' });
    await step('plus');
    fireEvent.press(screen.getByTestId('camera-shutter')); // ignored: a shot is under way
    await act(async () => fakeCamera.releasePictures());
    await waitFor(() => expect(seen()).toMatchObject({ view: 'reviewing', badge: '5', lastPhoto: 5 }));
    // Counts the pictures the camera was asked for, so it shows that the second press never got
    // that far.
    expect(fakeCamera.pictures).toBe(5);

    fireEvent.press(screen.getByTestId('camera-plus'));
    expect(screen.getByText(TOO_MANY_PARTS)).toBeTruthy();
  });
});

describe('a shot under way', () => {
  // The second press comes while the first picture is held back, and a single held picture shows
  // that it started nothing. The outline's top line is back although this is part 2, because a
  // shot is under way.
  it('blacks the display out and ignores further taps on the shutter', async () => {
    await openCamera();
    await steps('shoot', 'plus');
    fakeCamera.holdPictures = true;
    fireEvent.press(screen.getByTestId('camera-shutter'));
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(fakeCamera.held).toHaveLength(1));
    expect(isShown('display-black')).toBe(true);
    expect(seen()).toMatchObject({ view: 'framing', badge: '2', bands: 'opaque', frameTopLine: true });

    await act(async () => fakeCamera.releasePictures());
    await waitFor(() => expect(seen()).toMatchObject({ view: 'reviewing', badge: '2', lastPhoto: 2 }));
    expect(fakeCamera.pictures).toBe(2);
  });

  it('finishing after "Submit" does not reach the page that was handed the photos', async () => {
    await openCamera();
    await steps('shoot', 'plus');
    fakeCamera.holdPictures = true;
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(fakeCamera.held).toHaveLength(1));
    // Closing the part leads back to the review of the first photo, the only view with a "Submit"
    // button, while the second shot is still pending.
    await step('close');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(handedPhotoCount()).toBe(1));
    // Keeps hold of the very object the page received. The checks after the release then show that
    // its list did not grow, and not merely that the page on top has one photo.
    const handed = topParams() as { photoPaths: string[] };

    await act(async () => fakeCamera.releasePictures());
    await waitFor(() => expect(fakeCamera.held).toHaveLength(0));
    expect(handed.photoPaths).toHaveLength(1);
    expect(handedPhotoCount()).toBe(1);

    // The late picture was not lost: the camera, still alive beneath the other page, took it in as
    // part 2.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(seen()).toMatchObject({ view: 'reviewing', badge: '2', lastPhoto: 2 }));
  });

  // The rows follow a shot through its stages, each breaking another one. A value of 1 spoils a
  // single call, so the second attempt at the end of the case goes through.
  it.each<[string, () => void]>([
    ['the picture', () => (fakeCamera.failPictures = 1)],
    ['the first compression', () => (fakeImageCompression.fileGivesNone = 1)],
    ['reading the first file', () => (fakeFiles.failReads = 1)],
    ['the second compression', () => (fakeImageCompression.bytesFail = 1)],
    ['writing the second file', () => (fakeFiles.failWrites = 1)],
  ])('that fails at %s leaves adding mode and the counter as they were', async (_name, breakIt) => {
    await openCamera();
    await steps('shoot', 'plus');
    // Taken while part 2 is being framed, so the comparison covers the badge, the strip and the
    // outline together.
    const before = seen();
    breakIt();
    await step('shoot');
    expect(seen()).toEqual(before);
    // A failed shot opens no dialog; the shopper is simply back at the framing view.
    expect(screen.queryByText('Message')).toBeNull();
    expect(fakeFiles.files.size).toBe(1); // only the kept photo
    await step('shoot');
    expect(seen()).toMatchObject({ view: 'reviewing', badge: '2' });
  });
});

describe('"Submit"', () => {
  // The columns are the page expected, the store id and the stored switch, where undefined means
  // nothing is stored. Only the exact text 1 skips the introduction: the same digit in quotation
  // marks does not. An empty id means no store, whereas "0" is an ordinary one.
  it.each<[string, string, string, string | undefined]>([
    ['no store', 'ListStoresPage', '', '1'],
    ['a store, introduction switch unset', 'ReceiptIntroductionPage', '12', undefined],
    ['a store, introduction on', 'ReceiptIntroductionPage', '12', '0'],
    ['a store, a switch that is not exactly "1"', 'ReceiptIntroductionPage', '12', '"1"'],
    ['a store, introduction off', 'SuccessOnePage', '12', '1'],
    ['the store id text "0", introduction off', 'SuccessOnePage', '0', '1'],
  ])('with %s opens %s', async (_name, page, storeId, skip) => {
    if (skip !== undefined) fakePreferences.reset({ is_show_receipt_introduction: skip });
    await openCamera(storeId);
    await steps('shoot', 'plus', 'shoot');
    // The files are listed in the order they were written, which is the order of the parts, so
    // this list can be compared directly with the paths handed on. Its length of two also shows
    // that the shots left no intermediate files.
    const kept = [...fakeFiles.files.keys()];

    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stackNames()).toEqual(['UploadReceiptPage', page]));
    // Each page gets only what it needs: the store list no store at all, the submission just the
    // id, and the introduction also the name and the origin to carry along.
    const expected = {
      ListStoresPage: { photoPaths: kept, deviceInfo: DEVICE_INFO },
      SuccessOnePage: { photoPaths: kept, storeId, deviceInfo: DEVICE_INFO },
      ReceiptIntroductionPage: {
        storeName: 'Lucky Mart',
        storeId,
        origin: '0',
        photoPaths: kept,
        deviceInfo: DEVICE_INFO,
      },
    }[page];
    expect(topParams()).toEqual(expected);
    expect(kept).toHaveLength(2);
    kept.forEach((path) => expect(path).toMatch(/^\/tmp\/.*-NO2-0\.jpg$/));

    // Going back finds the camera as it was (the submission lets go once it has failed).
    if (page === 'SuccessOnePage') await screen.findByText('Resend');
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(seen()).toMatchObject({ view: 'reviewing', badge: '2', lastPhoto: 2 }));
  });

  it('shows the introduction when the switch cannot be read', async () => {
    await openCamera('12');
    await step('shoot');
    // Set after the shot, so that it is the reading done for "Submit" that fails. The outcome is
    // the same as for a switch that was never stored.
    fakePreferences.failReads = true;
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stackNames()).toEqual(['UploadReceiptPage', 'ReceiptIntroductionPage']));
  });

  it('after "Retake" hands on only the photos taken since', async () => {
    await openCamera();
    await steps('shoot', 'plus', 'shoot', 'plus', 'shoot', 'retake', 'shoot');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(handedPhotoCount()).toBe(1));
    const { photoPaths } = topParams() as { photoPaths: string[] };
    // Three pictures came before "Retake", so the only photo handed on has to be the camera's
    // fourth, although it is part 1 again.
    expect(fakeFiles.files.get(photoPaths[0]!)).toBe('B(A(picture-4))');
  });
});

describe('leaving the camera', () => {
  // Comes in through a store's page, so there is something beneath the camera to return to. The
  // black navigation bar is checked here so that finding it white later proves a change.
  async function openFromStore(): Promise<void> {
    signIn();
    renderReceiptRoad({ name: 'MyListDetail', params: { storeId: '12', storeName: 'Lucky Mart', logo: '' } });
    fireEvent.press(await screen.findByText('Upload Receipts'));
    await screen.findByTestId('camera-shutter');
    expect(stackNames()).toEqual(['MyListDetail', 'UploadReceiptPage']);
    expect(fakeSystemBars.applied.at(-1)?.navigationBarColor).toBe('#000000');
    await pastDoubleTap();
  }

  // Closing replaces the whole stack, so even the store's page is gone. The tab's text reflects
  // the two values given to the route, 0 and false.
  it('by its close button, with no photo, lands on the home tab with nothing beneath', async () => {
    await openFromStore();
    await step('close');
    await screen.findByTestId('root-tab');
    expect(stackNames()).toEqual(['/root_tab']);
    expect(screen.getByText('tab 0,false')).toBeTruthy();
    expect(fakeCamera.mounted).toBe(0);
    expect(fakeSystemBars.applied.at(-1)?.navigationBarColor).toBe('#FFFFFF');
  });

  // Unlike the close button, this removes just the camera page, even with a photo taken.
  it('by the system back control returns to the opener and releases the camera', async () => {
    await openFromStore();
    await step('shoot');
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['MyListDetail']));
    expect(fakeCamera.mounted).toBe(0);
    expect(fakeSystemBars.applied.at(-1)?.navigationBarColor).toBe('#FFFFFF');
  });

  it('deletes the photo of a shot that ends after the page is gone', async () => {
    await openCamera();
    fakeCamera.holdPictures = true;
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(fakeCamera.held).toHaveLength(1));
    await step('close');
    await screen.findByTestId('root-tab');
    await act(async () => fakeCamera.releasePictures());
    // Waits for the second compression first. Without that the file count could be zero simply
    // because the photo had not been written yet, and the case would pass without any deletion.
    await waitFor(() => expect(fakeImageCompression.calls).toHaveLength(2));
    await waitFor(() => expect(fakeFiles.files.size).toBe(0));
  });
});

describe('a camera that cannot start', () => {
  // The camera is broken before the page is rendered, since listing and starting happen as it
  // opens. Only a refused permission has a message of its own.
  it.each<[string, () => void, string]>([
    ['none is listed', () => (fakeCamera.cameras = []), CAMERA_UNAVAILABLE],
    ['listing fails', () => (fakeCamera.listError = new Error('camera error')), CAMERA_UNAVAILABLE],
    ['it fails to start', () => (fakeCamera.start = 'failed'), CAMERA_UNAVAILABLE],
    ['its permission is refused', () => (fakeCamera.start = 'permission'), CAMERA_REFUSED],
  ])('when %s shows a message and a way out', async (_name, breakIt, message) => {
    breakIt();
    renderReceiptRoad({ name: 'UploadReceiptPage', params: { storeId: '', storeName: '', origin: '' } });
    await screen.findByTestId('camera-unavailable');
    expect(screen.getByText(message)).toBeTruthy();
    expect(fakeCamera.mounted).toBe(0);
    await step('close');
    await screen.findByTestId('root-tab');
    expect(fakeSystemBars.applied.at(-1)?.navigationBarColor).toBe('#FFFFFF');
  });

  it('that never starts shows the loading page, then the message', async () => {
    jest.useFakeTimers();
    try {
      fakeCamera.start = 'never';
      renderReceiptRoad({ name: 'UploadReceiptPage', params: { storeId: '', storeName: '', origin: '' } });
      // Lets the pending promises settle without moving the clock, so the page gets as far as
      // waiting for the preview.
      await act(async () => undefined);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(isShown('camera-shutter')).toBe(false);
      await act(async () => jest.advanceTimersByTime(CAMERA_START_TIMEOUT_MS));
      expect(screen.getByText(CAMERA_UNAVAILABLE)).toBeTruthy();
      expect(fakeCamera.mounted).toBe(0);
    } finally {
      // Has to run even when a check fails, or the following cases would be left waiting on a
      // clock that stands still.
      jest.useRealTimers();
    }
  });
});
