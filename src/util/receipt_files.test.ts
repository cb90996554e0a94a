/*
 * Checks how receipt files are named, recognised and deleted, with a fake file store in place of
 * the device's. The expected time texts hold only where the tests run at UTC+7, because `timeText`
 * formats in local time.
 */
import { fakeFiles } from '../../test/fakes/files';
import {
  discardAllReceiptFiles,
  discardReceiptFiles,
  isReceiptFileName,
  nowMicros,
  receiptFileName,
  timeText,
} from './receipt_files';

// 2024-03-05 09:07:08.123 in Phnom Penh (UTC+7).
const AT = Date.UTC(2024, 2, 5, 2, 7, 8, 123);

describe('file names', () => {
  it.each([
    [AT * 1000, '2024-03-05 09:07:08.123'],
    [AT * 1000 + 45, '2024-03-05 09:07:08.123045'],
    [Date.UTC(2023, 11, 31, 17, 0, 0, 5) * 1000, '2024-01-01 00:00:00.005'],
  ])('time text of %p is %p', (micros, text) => {
    expect(timeText(micros)).toBe(text);
  });

  it('names the first and second file with the digit 0, whatever the part', () => {
    expect(receiptFileName(1, AT * 1000)).toBe('2024-03-05 09:07:08.123-NO1-0.jpg');
    expect(receiptFileName(2, AT * 1000 + 7)).toBe('2024-03-05 09:07:08.123007-NO2-0.jpg');
  });

  it('never gives the same name twice, even within one millisecond', () => {
    // With the clock frozen, `nowMicros` counts on by one each call: the two NO1 names end their
    // time in .123 and .123002.
    jest.spyOn(Date, 'now').mockReturnValue(AT + 60_000);
    const names = [1, 2, 1, 2].map(() => receiptFileName(1));
    expect(new Set(names).size).toBe(4);
    expect(names[0]).toBe('2024-03-05 09:08:08.123-NO1-0.jpg');
    expect(nowMicros()).toBeGreaterThan(AT * 1000 + 60_000_000);
    jest.restoreAllMocks();
  });

  it.each([
    [receiptFileName(1, AT * 1000), true],
    [receiptFileName(2, AT * 1000 + 7), true],
    ['2024-03-05 09:07:08.123-NO3-0.jpg', false],
    ['2024-03-05 09:07:08.123-NO2-0.jpg.tmp', false],
    ['profile-1.jpg', false],
    ['picture-1.jpg', false],
  ])('tells %p a receipt file: %p', (name, receipt) => {
    // The pattern is anchored at both ends, so a further suffix such as ".tmp" is enough to rule a
    // name out.
    expect(isReceiptFileName(name)).toBe(receipt);
  });
});

describe('deleting receipt files', () => {
  const receipt = (n: number) => `/tmp/2024-03-05 09:07:0${n}.123-NO2-0.jpg`;

  it('deletes the files named, and takes one already gone in its stride', async () => {
    [receipt(1), receipt(2)].forEach((path) => fakeFiles.files.set(path, 'jpeg'));
    // The third path was never stored. Each deletion catches its own error, so one that fails
    // cannot stop the others.
    await discardReceiptFiles([receipt(1), receipt(2), receipt(3)]);
    expect(fakeFiles.files.size).toBe(0);
  });

  it('every receipt file in the temporary directory, and nothing else', async () => {
    // The file under notes has a valid receipt name but sits in a subfolder, so it must stay: a
    // matching name counts only directly in the temporary directory.
    const others = ['/tmp/profile-1.jpg', '/tmp/notes/' + receiptFileName(2, AT * 1000), '/camera/x.jpg'];
    [receipt(1), receipt(2), ...others].forEach((path) => fakeFiles.files.set(path, 'jpeg'));
    await discardAllReceiptFiles();
    expect([...fakeFiles.files.keys()]).toEqual(others);
  });
});
