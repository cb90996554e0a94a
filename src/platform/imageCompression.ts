// JPEG compression of the receipt photos over expo-image-manipulator, which sets a
// picture upright by its EXIF orientation on loading and writes no EXIF data.
import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import { AppError, log } from '../lib/log';
import { compressedSize, withRetries, type CompressOptions } from './compressionSize';
import { deleteFile, moveFile, pathIn, temporaryDirectory, writeBase64 } from './files';

export type { CompressOptions };

export interface CompressedFile {
  path: string;
  width: number;
  height: number;
}

export interface CompressedBytes {
  base64: string;
  width: number;
  height: number;
}

async function render(uri: string, options: CompressOptions, base64: boolean): Promise<ImageResult> {
  const loaded = await ImageManipulator.manipulate(uri).renderAsync();
  try {
    const size = compressedSize(loaded.width, loaded.height, options);
    const resize = size.width !== loaded.width || size.height !== loaded.height;
    const turn = options.rotate % 360 !== 0;
    if (!resize && !turn) {
      return await loaded.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100, base64 });
    }
    const context = ImageManipulator.manipulate(loaded);
    if (resize) context.resize(size);
    if (turn) context.rotate(options.rotate);
    const changed = await context.renderAsync();
    try {
      return await changed.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100, base64 });
    } finally {
      changed.release();
    }
  } finally {
    loaded.release();
  }
}

/** Compresses an image file into the target file; null when no file could be made. */
export async function compressFileToFile(
  source: string,
  target: string,
  options: CompressOptions,
): Promise<CompressedFile | null> {
  try {
    const result = await withRetries(options, () => render(source, options, false));
    await moveFile(result.uri, target);
    return { path: target, width: result.width, height: result.height };
  } catch (error) {
    log.warn('image compression failed', error);
    return null;
  }
}

let scratch = 0;

/** Compresses JPEG bytes (Base64) into new JPEG bytes. */
export async function compressBytes(base64: string, options: CompressOptions): Promise<CompressedBytes> {
  // The manipulator reads files, so the bytes pass through a scratch file.
  scratch += 1;
  const input = pathIn(temporaryDirectory(), `compress-${Date.now()}-${scratch}.jpg`);
  await writeBase64(input, base64);
  try {
    const result = await withRetries(options, () => render(input, options, true));
    await deleteFile(result.uri).catch(() => undefined);
    if (result.base64 === undefined) throw new AppError('the compressed image has no bytes');
    return { base64: result.base64, width: result.width, height: result.height };
  } finally {
    await deleteFile(input).catch(() => undefined);
  }
}
