/*
 * Checks how settings and server-given names become addresses: which roots are accepted, which
 * texts count as a time-out, and what path a file name ends up at. The picture cases build their
 * expected values from the exported bases, so they hold for whatever root the build was given.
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

  // "999" is all digits but below 1000; the others fail the digits test, so "6s" is never read as
  // 6.
  it.each(['999', '6s', '-5000', '6000.5'])('refuses %p', (text) => {
    expect(() => timeoutSetting(text, 30_000)).toThrow();
  });
});

describe('server pictures', () => {
  it.each([
    ['lotus-bakery.png', 'lotus-bakery.png'],
    ['a b.png', 'a%20b.png'],
    ['2024/05/receipt 1.jpg', '2024/05/receipt%201.jpg'],
    ['x?y#z.png', 'x%3Fy%23z.png'],
    ['ហាង.png', '%E1%9E%A0%E1%9E%B6%E1%9E%84.png'],
    // A name never leaves its folder: dot segments and empty ones are dropped.
    ['../../api/api/delete_account', 'api/api/delete_account'],
    ['2024/../../x.png', '2024/x.png'],
    ['./a//b/.', 'a/b'],
    ['/etc/x.png', 'etc/x.png'],
    ['..', ''],
    // Encoded dots stay a plain name: "%2e" travels as "%252e".
    ['%2e%2e/x.png', '%252e%252e/x.png'],
    ['..\\x.png', '..%5Cx.png'],
    ['...', '...'],
  ])('puts the file %p at %p under its folder', (file, path) => {
    expect(uploadsUrl('store', file)).toBe(UPLOADS_BASE + 'store/' + path);
    expect(imagesUrl(file)).toBe(IMAGES_BASE + path);
  });

  it.each(['../../api/api/delete_account', '2024/../../../x', '%2e%2e/%2e%2e/x', '..\\..\\x'])(
    'keeps %p inside the folder once a browser reads the address',
    (file) => {
      // URL resolves dot segments and reads a backslash as a slash, as a browser does, so this
      // catches a climb that comparing strings would miss.
      const url = new URL(uploadsUrl('receipt', file));
      expect(url.href.startsWith(UPLOADS_BASE + 'receipt/')).toBe(true);
    },
  );
});
