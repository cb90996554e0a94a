// Option set and output size shared by the native and web image compression.

export interface CompressOptions {
  format: 'jpeg';
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled down, proportions kept, no further than to this width or height. */
  minWidth: number;
  minHeight: number;
  /** When given, the longer side also ends no larger than this (the stricter rule wins). */
  maxLongSide?: number;
  /** Extra clockwise turn in degrees, after the picture is set upright. */
  rotate: number;
  /** Pictures are always set upright by their EXIF orientation... */
  autoCorrectionAngle: true;
  /** ...and written without EXIF data. */
  keepExif: false;
  /** Further reduction: 1 keeps the size, 2 halves both sides. */
  inSampleSize: number;
  /** Attempts before giving up; one when not given. */
  numberOfRetries?: number;
}

/**
 * The output size: never larger than the picture, never below both minimums, and the
 * longer side within `maxLongSide` when one is given.
 */
export function compressedSize(
  width: number,
  height: number,
  options: Pick<CompressOptions, 'minWidth' | 'minHeight' | 'inSampleSize' | 'maxLongSide'>,
): { width: number; height: number } {
  const byMinimums = Math.min(width / options.minWidth, height / options.minHeight);
  const byLongSide = options.maxLongSide ? Math.max(width, height) / options.maxLongSide : 1;
  const scale = Math.max(1, byMinimums, byLongSide);
  const sample = Math.max(1, options.inSampleSize);
  return {
    width: Math.max(1, Math.round(width / scale / sample)),
    height: Math.max(1, Math.round(height / scale / sample)),
  };
}

export async function withRetries<T>(options: CompressOptions, task: () => Promise<T>): Promise<T> {
  const attempts = Math.max(1, options.numberOfRetries ?? 1);
  let failure: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      return await task();
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
