import { checkServerRoot, imagesUrl, SERVER_ROOT, timeoutSetting, uploadsUrl } from './config';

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

  it.each(['999', '6s', '-5000', '6000.5'])('refuses %p', (text) => {
    expect(() => timeoutSetting(text, 30_000)).toThrow();
  });
});

describe('server pictures', () => {
  it.each([
    ['receipt', '101-9001.jpg', '/admin/uploads/receipt/101-9001.jpg'],
    ['store', 'a b#1.png', '/admin/uploads/store/a%20b%231.png'],
    ['receipt', '../../api/api/login', '/admin/uploads/receipt/..%2F..%2Fapi%2Fapi%2Flogin'],
  ] as const)('%s/%p is one path segment under the uploads base', (folder, file, path) => {
    expect(uploadsUrl(folder, file)).toBe(SERVER_ROOT + path);
  });

  it('names fall-back pictures under the images base', () => {
    expect(imagesUrl('receipt.png')).toBe(SERVER_ROOT + '/admin/img/receipt.png');
  });
});
