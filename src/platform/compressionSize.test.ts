/*
 * Checks the size arithmetic and the retry loop with plain numbers and mock tasks; no image is
 * compressed here. The minimums and sample size in `options` feed the size cases directly and are
 * spread into the full option set that the retry cases need.
 */
import { compressedSize, withRetries, type CompressOptions } from './compressionSize';

const options = { minWidth: 1920, minHeight: 1080, inSampleSize: 1 };

describe('compressed size', () => {
  // The smaller of the two side ratios sets the scale: 3024 by 4032 gives min(1.575, 3.73), so the
  // width lands on 1920 and the height on 2560.
  it.each([
    ['an upright 1080p picture stays', 1080, 1920, 1080, 1920],
    ['a landscape 1080p picture stays', 1920, 1080, 1920, 1080],
    ['a large landscape picture comes down to the minimum width', 4032, 3024, 1920, 1440],
    ['a large upright picture comes down as far as its width allows', 3024, 4032, 1920, 2560],
    ['a small picture is never enlarged', 640, 480, 640, 480],
  ])('%s', (_name, width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height, options)).toEqual({ width: outWidth, height: outHeight });
  });

  // For 8000 by 1000 the minimums give only 0.625, but the long side gives 8000 / 1600 = 5, and
  // the larger factor wins: 1600 by 200.
  it.each([
    ['a large upright photo', 3024, 4032, 1200, 1600],
    ['a large landscape photo', 4032, 3024, 1600, 1200],
    ['a long panorama, whose short side is already small', 8000, 1000, 1600, 200],
    ['a photo within the limit', 1200, 900, 1200, 900],
  ])('with a longest side of 1600, %s ends within it', (_name, width, height, outWidth, outHeight) => {
    const profile = { minWidth: 1600, minHeight: 1600, maxLongSide: 1600, inSampleSize: 1 };
    expect(compressedSize(width, height, profile)).toEqual({ width: outWidth, height: outHeight });
  });

  it('halves both sides for a sample size of 2', () => {
    expect(compressedSize(1080, 1920, { ...options, inSampleSize: 2 })).toEqual({ width: 540, height: 960 });
  });
});

describe('retries', () => {
  const base: CompressOptions = {
    format: 'jpeg',
    quality: 95,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
    ...options,
  };

  // `numberOfRetries` counts every attempt, the first included, so 5 means five calls, not six.
  it.each([
    [undefined, 1],
    [5, 5],
  ])('with %p retries a task that always fails is tried %p times', async (retries, tries) => {
    const task = jest.fn(async () => {
      throw new Error('no');
    });
    await expect(withRetries({ ...base, numberOfRetries: retries }, task)).rejects.toThrow('no');
    expect(task).toHaveBeenCalledTimes(tries);
  });

  it('stops at the first success', async () => {
    const task = jest.fn().mockRejectedValueOnce(new Error('once')).mockResolvedValue('done');
    await expect(withRetries({ ...base, numberOfRetries: 5 }, task)).resolves.toBe('done');
    expect(task).toHaveBeenCalledTimes(2);
  });
});
