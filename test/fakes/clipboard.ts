// Clipboard fake: a text tests set, or a read that fails (no permission on the web).

export const fakeClipboard = {
  text: '',
  failReads: false,
  /** Reads asked for, failed ones included. */
  reads: 0,
  reset() {
    fakeClipboard.text = '';
    fakeClipboard.failReads = false;
    fakeClipboard.reads = 0;
  },
};

export async function readClipboardText(): Promise<string> {
  fakeClipboard.reads += 1;
  if (fakeClipboard.failReads) throw new Error('clipboard unavailable');
  return fakeClipboard.text;
}
