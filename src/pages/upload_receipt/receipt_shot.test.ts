/*
 * Runs takeReceiptShot against a fake file store and a fake compressor, and checks the preview
 * geometry and the no-store rule as plain calculations. The fakes make the data's path readable:
 * the camera stub stores 'raw', the first compression wraps it as A(...), the second as B(...), so
 * the remaining content names the steps it went through. The file checks compare the whole store,
 * so each shot needs it empty at the start.
 */
import { Dimensions } from 'react-native';

import { fakeFiles } from '../../../test/fakes/files';
import { fakeImageCompression } from '../../../test/fakes/imageCompression';
import { COMPRESS_FIRST, COMPRESS_SECOND, displayGeometry, isNoStore, takeReceiptShot } from './receipt_shot';

// 2024-03-05 09:07:08.123 in Phnom Penh (UTC+7).
const AT = Date.UTC(2024, 2, 5, 2, 7, 8, 123);

describe('a shot', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 760, scale: 2, fontScale: 1 });
    // One hour after AT, so the file names must read 10:07:08.123 at UTC+7 instead of
    // 09:07:08.123.
    jest.spyOn(Date, 'now').mockReturnValue(AT + 3_600_000);
  });
  afterEach(() => jest.restoreAllMocks());

  const takePicture = async () => {
    fakeFiles.files.set('/camera/picture.jpg', 'raw');
    return '/camera/picture.jpg';
  };

  it('compresses the picture twice and keeps only the second file', async () => {
    const shot = await takeReceiptShot(takePicture);

    // The first file's name is compared exactly below; this one carries three more digits after
    // the milliseconds, so it is matched by a pattern.
    expect(shot.path).toMatch(/^\/tmp\/2024-03-05 10:07:08\.123\d{3}-NO2-0\.jpg$/);
    const [first, second] = fakeImageCompression.calls;
    expect(first).toEqual({
      kind: 'file',
      source: '/camera/picture.jpg',
      target: '/tmp/2024-03-05 10:07:08.123-NO1-0.jpg',
      options: COMPRESS_FIRST,
    });
    expect(second).toEqual({ kind: 'bytes', input: 'A(raw)', options: COMPRESS_SECOND });
    // Only the second file is left; the camera's picture and the first file are gone.
    expect([...fakeFiles.files]).toEqual([[shot.path, 'B(A(raw))']]);
    expect(shot.deviceInfo).toEqual({
      screen_width: 360,
      screen_height: 760,
      screen_origin_x: 27,
      screen_origin_y: 40,
      screen_extra_y: 0,
    });
    // toEqual ignores key order, so the order of the record's keys is checked on its own.
    expect(Object.keys(shot.deviceInfo)).toEqual([
      'screen_width',
      'screen_height',
      'screen_origin_x',
      'screen_origin_y',
      'screen_extra_y',
    ]);
    expect({ width: shot.width, height: shot.height }).toEqual(fakeImageCompression.size);
  });

  it('asks the compression for exactly the two option sets', () => {
    const shared = {
      format: 'jpeg',
      minWidth: 1920,
      minHeight: 1080,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
      inSampleSize: 1,
    };
    expect(COMPRESS_FIRST).toEqual({ ...shared, quality: 95, numberOfRetries: 5 });
    expect(COMPRESS_SECOND).toEqual({ ...shared, quality: 100 });
  });

  // The first case throws before a picture exists. The other arrows arm their fault when
  // takeReceiptShot asks for the picture, and the comma expression then returns the normal one.
  // The last three strike with the second path already set, so the cleanup has to cover the
  // picture and both files.
  it.each([
    [
      'the picture',
      async () => {
        throw new Error('busy');
      },
    ],
    ['the first compression', () => ((fakeImageCompression.fileGivesNone = 1), takePicture())],
    ['reading the first file', () => ((fakeFiles.failReads = 1), takePicture())],
    ['the second compression', () => ((fakeImageCompression.bytesFail = 1), takePicture())],
    ['writing the second file', () => ((fakeFiles.failWrites = 1), takePicture())],
  ])('that fails at %s leaves no file behind', async (_step, picture) => {
    await expect(takeReceiptShot(picture)).rejects.toThrow();
    expect([...fakeFiles.files.keys()]).toEqual([]);
  });
});

describe('display geometry', () => {
  // A 1920 by 1080 preview, upright.
  const upright = 1080 / 1920;

  it('on 360 by 760 is scaled up and cut at both sides', () => {
    // 760 × 0.5625 = 427.5 wide, 427.5 / 360 = 1.1875, and (360 − 427.5) / 2 = −33.75: a negative
    // left is the strip cut off at each side.
    const g = displayGeometry(upright, { width: 360, height: 760 });
    expect(g.scale).toBeCloseTo(1.1875, 10);
    expect(g.width).toBeCloseTo(427.5, 10);
    expect(g.height).toBe(760);
    expect(g.left).toBeCloseTo(-33.75, 10);
  });

  it('on 400 by 700 is scaled down with black at both sides', () => {
    // 700 × 0.5625 = 393.75 wide, which leaves (400 − 393.75) / 2 = 3.125 at each side.
    const g = displayGeometry(upright, { width: 400, height: 700 });
    expect(g.scale).toBeCloseTo(0.984375, 10);
    expect(g.width).toBeCloseTo(393.75, 10);
    expect(g.left).toBeCloseTo(3.125, 10);
  });
});

describe('no store yet', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', false],
    ['12', false],
    [12, false],
  ])('store id %p: %p', (storeId, expected) => {
    expect(isNoStore(storeId)).toBe(expected);
  });
});
