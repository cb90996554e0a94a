// The receipt pictures on the device. Every shot leaves one JPEG of a shopper's purchase in
// the app's temporary directory, so none may outlive its receipt: the road deletes a
// receipt's files once its claim is filed, on "Retake" and when the road is left, and every
// sign-out deletes whatever receipt files are still there (also those of a run that ended
// before it could clean up), so the next shopper on the phone never finds them.
import { deleteFile, listFileNames, pathIn, temporaryDirectory } from '../platform/files';
import { log } from '../lib/log';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.mmm", local time, plus three digits of microseconds unless they are 0. */
export function timeText(micros: number): string {
  const date = new Date(Math.floor(micros / 1000));
  const micro = micros % 1000;
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${micro === 0 ? '' : pad(micro, 3)}`
  );
}

let lastMicros = 0;

/** The clock in microseconds, never the same value twice, so no two file names meet. */
export function nowMicros(): number {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return lastMicros;
}

/** The name of a shot's first (1) or second (2) file. */
export function receiptFileName(file: 1 | 2, micros: number = nowMicros()): string {
  return `${timeText(micros)}-NO${file}-0.jpg`;
}

const RECEIPT_FILE_NAME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?-NO[12]-0\.jpg$/;

/** Whether a file name is one that `receiptFileName` gives. */
export function isReceiptFileName(name: string): boolean {
  return RECEIPT_FILE_NAME.test(name);
}

/** Where a new file of a shot goes: its first (1) or second (2) file in the temporary directory. */
export function newReceiptFilePath(file: 1 | 2): string {
  return pathIn(temporaryDirectory(), receiptFileName(file));
}

/** Deletes these files of a receipt; one that cannot be deleted leaves a log line. Never fails. */
export async function discardReceiptFiles(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map((path) =>
      deleteFile(path).catch((error: unknown) => log.warn('a receipt file was not deleted', error)),
    ),
  );
}

/** Deletes every receipt file in the temporary directory, whichever receipt it was for. Never fails. */
export async function discardAllReceiptFiles(): Promise<void> {
  const directory = temporaryDirectory();
  let names: string[];
  try {
    names = await listFileNames(directory);
  } catch (error) {
    log.warn('the temporary files could not be listed', error);
    return;
  }
  await discardReceiptFiles(names.filter(isReceiptFileName).map((name) => pathIn(directory, name)));
}
