// Image compression for jest: records every call and writes marked-up contents into
// the fake files, so a test can follow a picture through the pipeline.
import type { CompressOptions } from '../../src/platform/compressionSize';
import type { CompressedBytes, CompressedFile } from '../../src/platform/imageCompression';
import { jpegBytes } from '../../backend/endpoints/testApi';
import { fakeFiles, readAsBase64 } from './files';

export type CompressCall =
  | { kind: 'file'; source: string; target: string; options: CompressOptions }
  | { kind: 'bytes'; input: string; options: CompressOptions };

export const fakeImageCompression = {
  calls: [] as CompressCall[],
  /** Size of every compressed picture. */
  size: { width: 1080, height: 1920 },
  /** The next file compressions give no file. */
  fileGivesNone: 0,
  /** The next byte compressions fail. */
  bytesFail: 0,
  /** The next file compressions write a JPEG-shaped picture, one the stand-in keeps. */
  jpegFiles: 0,
  reset() {
    fakeImageCompression.calls = [];
    fakeImageCompression.size = { width: 1080, height: 1920 };
    fakeImageCompression.fileGivesNone = 0;
    fakeImageCompression.bytesFail = 0;
    fakeImageCompression.jpegFiles = 0;
  },
};

export async function compressFileToFile(
  source: string,
  target: string,
  options: CompressOptions,
): Promise<CompressedFile | null> {
  fakeImageCompression.calls.push({ kind: 'file', source, target, options });
  if (fakeImageCompression.fileGivesNone > 0) {
    fakeImageCompression.fileGivesNone -= 1;
    return null;
  }
  const content = await readAsBase64(source);
  if (fakeImageCompression.jpegFiles > 0) {
    fakeImageCompression.jpegFiles -= 1;
    fakeFiles.files.set(target, jpegBytes().toString('base64'));
  } else {
    fakeFiles.files.set(target, `A(${content})`);
  }
  return { path: target, ...fakeImageCompression.size };
}

export async function compressBytes(base64: string, options: CompressOptions): Promise<CompressedBytes> {
  fakeImageCompression.calls.push({ kind: 'bytes', input: base64, options });
  if (fakeImageCompression.bytesFail > 0) {
    fakeImageCompression.bytesFail -= 1;
    throw new Error('compression failed');
  }
  return { base64: `B(${base64})`, ...fakeImageCompression.size };
}
