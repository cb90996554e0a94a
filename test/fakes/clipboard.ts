// Clipboard fake: a text tests set, or a read that fails (no permission on the web).

export const fakeClipboard = {
  text: '',
  failReads: false,
  reset() {
    fakeClipboard.text = '';
    fakeClipboard.failReads = false;
  },
};

export async function readClipboardText(): Promise<string> {
  if (fakeClipboard.failReads) throw new Error('clipboard unavailable');
  return fakeClipboard.text;
}
