/*
 * Pins the rules that settings pass through before the app uses them: which server roots are
 * accepted or thrown out, how a time-out text becomes milliseconds, and how a file name becomes
 * one path segment of a picture address. The tables call the exported functions directly, so each
 * row is independent of the others.
 */
import { checkServerRoot, IMAGES_BASE, imagesUrl, timeoutSetting, UPLOADS_BASE, uploadsUrl } from './config';

describe('server root', () => {
  it.each([
    ['https://api.tandri.example', false, 'https://api.tandri.example'],
    ['https://api.tandri.example/', false, 'https://api.tandri.example'],
    ['http://127.0.0.1:8787', false, 'http://127.0.0.1:8787'],
    ['http://localhost:8080', false, 'http://localhost:8080'],
    ['http://192.168.1.5:8787', true, 'http://192.168.1.5:8787'],
  ])('accepts %p (development %p)', (root, dev, expected) => {
    expect(checkServerRoot(root, dev)).toBe(expected);
  });

  it.each([
    ['http://api.tandri.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://api.tandri.example', true],
    ['https://api.tandri.example/path', false],
    ['api.tandri.example', true],
  ])('refuses %p (development %p)', (root, dev) => {
    expect(() => checkServerRoot(root, dev)).toThrow();
  });
});

describe('time-out settings', () => {
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['6000', 6_000],
  ])('%p gives %p ms', (text, ms) => {
    expect(timeoutSetting(text, 30_000)).toBe(ms);
  });

  // '999' is all digits but below 1000; the other three fail the digits-only pattern, so '6s' is
  // not read as 6.
  it.each(['999', '6s', '-5000', '6000.5'])('refuses %p', (text) => {
    expect(() => timeoutSetting(text, 30_000)).toThrow();
  });
});

describe('server pictures', () => {
  // Dots stay as they are but each slash becomes %2F, so a name with '../' remains a single
  // segment.
  it.each([
    ['lotus-bakery.png', 'lotus-bakery.png'],
    ['a b.png', 'a%20b.png'],
    ['../../api/api/delete_account', '..%2F..%2Fapi%2Fapi%2Fdelete_account'],
    ['x?y#z.png', 'x%3Fy%23z.png'],
  ])('names the file %p as one path segment', (file, segment) => {
    expect(uploadsUrl('store', file)).toBe(UPLOADS_BASE + 'store/' + segment);
    expect(imagesUrl(file)).toBe(IMAGES_BASE + segment);
  });
});
