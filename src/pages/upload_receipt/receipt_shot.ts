// One receipt shot: the picture, its two JPEG files, the device_info record; and the
// geometry that shows the preview and the photos on the screen.
import { Dimensions } from 'react-native';

import type { DeviceInfo } from '../../models/DeviceInfo';
import type { CompressOptions } from '../../platform/compressionSize';
import { readAsBase64, writeBase64 } from '../../platform/files';
import { compressBytes, compressFileToFile } from '../../platform/imageCompression';
import { AppError } from '../../lib/log';
import { checkNullValue } from '../../lib/value';
import { discardReceiptFiles, newReceiptFilePath } from '../../util/receipt_files';

// The submission's requests take the record's type from here.
export type { DeviceInfo };

function makeDeviceInfo(screen: { width: number; height: number }): DeviceInfo {
  return {
    screen_width: screen.width,
    screen_height: screen.height,
    screen_origin_x: 27,
    screen_origin_y: 40,
    screen_extra_y: 0,
  };
}

/** The camera's picture into the first file. */
export const COMPRESS_FIRST: CompressOptions = {
  format: 'jpeg',
  quality: 95,
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

/** The first file's bytes into the second file. */
export const COMPRESS_SECOND: CompressOptions = {
  format: 'jpeg',
  quality: 100,
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
};

export interface ShotResult {
  path: string;
  width: number;
  height: number;
  deviceInfo: DeviceInfo;
}

/**
 * Takes a picture and makes the receipt's image file from it: the picture compressed
 * into the first file, whose bytes are compressed again into the second one. Only the
 * second file is kept; the camera's picture and the first file are deleted, and a
 * shot that fails leaves nothing behind.
 */
export async function takeReceiptShot(takePicture: () => Promise<string>): Promise<ShotResult> {
  const firstPath = newReceiptFilePath(1);
  let picture: string | null = null;
  let secondPath: string | null = null;
  try {
    picture = await takePicture();
    const screen = Dimensions.get('window');
    const first = await compressFileToFile(picture, firstPath, COMPRESS_FIRST);
    secondPath = newReceiptFilePath(2);
    if (!first) throw new AppError('the picture could not be compressed');
    const bytes = await readAsBase64(first.path);
    const second = await compressBytes(bytes, COMPRESS_SECOND);
    await writeBase64(secondPath, second.base64);
    const result = {
      path: secondPath,
      width: second.width,
      height: second.height,
      deviceInfo: makeDeviceInfo({ width: screen.width, height: screen.height }),
    };
    secondPath = null;
    return result;
  } finally {
    await discardReceiptFiles(
      [picture, firstPath, secondPath].filter((path): path is string => path !== null),
    );
  }
}

/**
 * Where the preview (or a photo of its proportions) lies on a screen W by H: as high
 * as the screen, as wide as its aspect ratio gives, centred; what passes the sides is
 * cut, and where it is narrower black shows at both sides.
 */
export function displayGeometry(
  previewAspectRatio: number,
  screen: { width: number; height: number },
): { left: number; width: number; height: number; scale: number } {
  const width = screen.height * previewAspectRatio;
  return {
    left: (screen.width - width) / 2,
    width,
    height: screen.height,
    // The preview laid out W wide, scaled up or down to this.
    scale: width / screen.width,
  };
}

/** No store chosen yet: missing, empty, or the number 0 (the text "0" is a store id). */
export function isNoStore(storeId: string | number | null | undefined): boolean {
  return checkNullValue(storeId);
}
