// JPEG compression in the browser (expo-image-manipulator draws on a canvas); the
// files are the in-memory ones of ./files.
import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import { AppError, log } from '../lib/log';
import { compressedSize, withRetries, type CompressOptions } from './compressionSize';
import { imageUri, writeBase64 } from './files';
import type { CompressedBytes, CompressedFile } from './imageCompression';

export type { CompressOptions, CompressedBytes, CompressedFile };

// Each rendering leaves an object URL behind; let it go.
function forget(image: object): void {
  // Only `blob:` addresses are held by the page until revoked; any other `uri` is left alone.
  if ('uri' in image && typeof image.uri === 'string' && image.uri.startsWith('blob:')) {
    URL.revokeObjectURL(image.uri);
  }
}

async function render(uri: string, options: CompressOptions): Promise<ImageResult & { base64: string }> {
  // The first pass changes nothing: it only loads the picture, because `compressedSize` needs its
  // real width and height.
  const loaded = await ImageManipulator.manipulate(uri).renderAsync();
  const size = compressedSize(loaded.width, loaded.height, options);
  let image = loaded;
  // Whole turns (0, 360, -360) need no second pass, but 450 does, as it leaves a remainder of 90.
  if (size.width !== loaded.width || size.height !== loaded.height || options.rotate % 360 !== 0) {
    // A second pass loads the first one's picture by its address: keep it until then.
    const context = ImageManipulator.manipulate(loaded).resize(size);
    // The turn comes after the resize, so `size` is measured on the unturned picture: 1200 × 900
    // turned by 90 comes out as 900 × 1200.
    if (options.rotate % 360 !== 0) context.rotate(options.rotate);
    try {
      image = await context.renderAsync();
    } finally {
      // Also runs when the second pass fails, so a retry does not pile up pictures.
      forget(loaded);
    }
    forget(image);
  } else {
    forget(loaded);
  }
  const result = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: options.quality / 100,
    base64: true,
  });
  // The returned `uri` may be dead from here on; both callers read only the bytes, width and
  // height.
  forget(result);
  if (result.base64 === undefined) throw new AppError('the compressed image has no bytes');
  return { ...result, base64: result.base64 };
}

export async function compressFileToFile(
  source: string,
  target: string,
  options: CompressOptions,
): Promise<CompressedFile | null> {
  try {
    const uri = imageUri(source) || source;
    const result = await withRetries(options, () => render(uri, options));
    await writeBase64(target, result.base64);
    return { path: target, width: result.width, height: result.height };
  } catch (error) {
    // A failed write ends here too: the caller gets null, whereas `compressBytes` rejects.
    log.warn('image compression failed', error);
    return null;
  }
}

export async function compressBytes(base64: string, options: CompressOptions): Promise<CompressedBytes> {
  const result = await withRetries(options, () => render('data:image/jpeg;base64,' + base64, options));
  return { base64: result.base64, width: result.width, height: result.height };
}
