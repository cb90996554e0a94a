/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './demoData';
import { controlAllowed, isLoopbackAddress, isLoopbackHost, startServer, type RunningServer } from './server';
import { resolveInside, safeRelativePath } from './static';

describe('control access checks', () => {
  // The "::ffff:" rows are IPv4 addresses in IPv6 form, as a dual-stack socket reports them. The
  // "1127" row fails any match that is not tied to the start of the address.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('remote address %p is loopback: %p', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  // The port must not matter, but the whole name must: the fifth row begins like a loopback
  // address and goes on as an ordinary domain name.
  it.each([
    ['127.0.0.1:8787', true],
    ['localhost:8787', true],
    ['[::1]:8787', true],
    ['evil.example:8787', false],
    ['127.0.0.1.evil.example', false],
    [undefined, false],
  ])('Host %p is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  // Remote address and Host must both be loopback. An Origin may be absent, as with clients that
  // are not browsers, but when sent it has to agree with the Host down to the port, hence the
  // refusal in the third row.
  it.each([
    [{ remoteAddress: '127.0.0.1', host: '127.0.0.1:8787' }, true],
    [{ remoteAddress: '127.0.0.1', host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8787' }, true],
    [{ remoteAddress: '127.0.0.1', host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8081' }, false],
    [{ remoteAddress: '10.0.0.7', host: '127.0.0.1:8787' }, false],
    [{ remoteAddress: '127.0.0.1', host: 'rebound.example:8787' }, false],
  ])('%p allowed: %p', (req, expected) => {
    expect(controlAllowed(req)).toBe(expected);
  });
});

describe('static path checks', () => {
  // An empty string means the root folder and null means refused. The checks must see the decoded
  // path, since "%2e%2e" turns into ".." and "%5c" into a backslash. The last row is a cut-off
  // escape that cannot be decoded at all.
  it.each([
    ['/index.html', 'index.html'],
    ['/a/./b%20c.js', 'a/b c.js'],
    ['/', ''],
    ['/../etc/passwd', null],
    ['/a/%2e%2e/%2e%2e/x', null],
    ['/a/..%2f..%2fx', null],
    ['/a%5c..%5cx', null],
    ['/a%00.js', null],
    ['/%E0%A4%A', null],
  ])('%p -> %p', (urlPath, expected) => {
    expect(safeRelativePath(urlPath)).toBe(expected);
  });

  it('resolves nothing outside the folder', () => {
    expect(resolveInside('/srv/dist', 'a/b.js')).toBe(path.resolve('/srv/dist/a/b.js'));
    expect(resolveInside('/srv/dist', '../secret')).toBeNull();
    // Resolving an absolute path against a folder discards the folder, so this case needs a
    // refusal of its own.
    expect(resolveInside('/srv/dist', '/etc/passwd')).toBeNull();
  });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

describe('the HTTP server', () => {
  let work: string;
  let server: RunningServer;

  // Uses node's own client because it sends the path as written; `fetch` would collapse ".." first
  // and the traversal cases would never reach the server. A broken connection rejects the promise,
  // which the drop test relies on.
  function send(
    urlPath: string,
    {
      method = 'GET',
      headers = {},
      body,
    }: { method?: string; headers?: OutgoingHttpHeaders; body?: string } = {},
  ): Promise<RawReply> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: server.port, path: urlPath, method, headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            // Joined before decoding, because a multi-byte Khmer character may be split between
            // two chunks.
            const bytes = Buffer.concat(chunks);
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: bytes,
              text: bytes.toString('utf8'),
            });
          });
        },
      );
      req.on('error', reject);
      if (body !== undefined) req.write(body);
      req.end();
    });
  }

  const auth = { Authorization: `Bearer ${DEMO_ACCOUNTS.sokha.token}`, Accept: 'application/json' };
  // Sends no Origin and leaves the Host at its loopback default, so these calls pass the control
  // access check.
  const control = (name: string, body?: unknown) =>
    send('/__control/' + name, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
    const dist = path.join(work, 'dist');
    const files = path.join(work, 'files');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    mkdirSync(path.join(files, 'uploads', 'store'), { recursive: true });
    mkdirSync(path.join(files, 'img'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(files, 'uploads', 'store', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Sits one level above both served folders, where a path that climbs out would find it.
    writeFileSync(path.join(work, 'secret.txt'), 'TOP-SECRET');
    // The link's own name is a harmless relative path, so checking the text of the URL is not
    // enough to catch it.
    symlinkSync(path.join(work, 'secret.txt'), path.join(dist, 'leak.txt'));
    // Port 0 lets the system pick a free port; `send` reads the real one from `server.port`.
    server = await startServer({ port: 0, distDir: dist, filesDir: files });
  });

  afterAll(async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  // All tests here share one server, so faults, the refusal form, the log and changed data must
  // not carry over from one to the next.
  beforeEach(() => server.backend.control.reset());

  describe('API', () => {
    it('answers a GET with the envelope, CORS headers and intact Khmer text', async () => {
      const reply = await send('/api/api/get_user_notifications?user_id=101&page=1', { headers: auth });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      // A fatal decoder throws on invalid UTF-8 where the default would quietly put in replacement
      // characters.
      const json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reply.body));
      expect(json.resp_code).toBe('200');
      expect(json.resp_data.items.map((r: { title: string }) => r.title)).toContain('ប្រូម៉ូសិនពិសេសប្រចាំខែនេះ');
    });

    it('reads a UTF-8 POST body and logs it with lower-case headers', async () => {
      const reply = await send('/api/api/update_read_notification_id', {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ notification_id: '1', note: 'សួស្តី' }),
      });
      // The demo data holds three unread notifications for this user, so reading one leaves 2.
      expect(JSON.parse(reply.text)).toMatchObject({ resp_code: '200', resp_data: { count_unread: 2 } });

      const log = JSON.parse((await send('/__control/requests')).text);
      // Exactly one entry is expected: the control request that fetches the log must not show up
      // in it.
      expect(log).toEqual([
        expect.objectContaining({
          method: 'POST',
          endpoint: 'update_read_notification_id',
          body: { notification_id: '1', note: 'សួស្តី' },
          headers: expect.objectContaining({
            authorization: `Bearer ${DEMO_ACCOUNTS.sokha.token}`,
            'content-type': 'application/json; charset=utf-8',
          }),
        }),
      ]);
    });

    it('answers the CORS preflight', async () => {
      const reply = await send('/api/api/load_user_config', {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'authorization' },
      });
      // The preflight carries no token, so it has to be answered before any session check.
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
      expect(reply.headers['access-control-allow-headers']).toMatch(/Content-Type/);
    });
  });

  describe('faults over the control routes', () => {
    const balance = () => send('/api/api/get_user_balance?user_id=101', { headers: auth });

    it('status500 for `times` requests, then normal again', async () => {
      expect(
        (await control('fault', { endpoint: 'get_user_balance', fault: 'status500', times: 1 })).status,
      ).toBe(200);
      expect((await balance()).status).toBe(500);
      expect((await balance()).status).toBe(200);
    });

    it('drop closes the connection without a reply', async () => {
      await control('fault', { endpoint: 'get_user_balance', fault: 'drop' });
      // The client may report the closed connection in either of these ways.
      await expect(balance()).rejects.toThrow(/socket hang up|ECONNRESET/);
      // The fault was set without `times`, so it would go on dropping requests until cleared.
      await control('clear-faults');
      expect((await balance()).status).toBe(200);
    });

    it('stall delays the reply', async () => {
      await control('fault', { endpoint: 'get_user_balance', fault: { stall: 300 } });
      const started = Date.now();
      expect((await balance()).status).toBe(200);
      // Kept 20 ms under the stall to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    });

    it('refusal-form sends refusals as HTTP 200 with their failing code, until a reset', async () => {
      await control('fault', { endpoint: 'get_user_balance', fault: 'refused' });
      expect((await balance()).status).toBe(403);
      expect((await control('refusal-form', { form: 'http200' })).status).toBe(200);
      const refused = await balance();
      expect(refused.status).toBe(200);
      expect(JSON.parse(refused.text).resp_code).toBe('403');
      await control('reset');
      const noSession = await send('/api/api/get_user_balance?user_id=101');
      // One status proves that both settings are gone: a remaining fault would give 403, a
      // remaining "http200" form would give 200.
      expect(noSession.status).toBe(401);
    });

    // The last case is a bare JSON string: a valid form name is still refused when it is not
    // inside an object.
    it.each([{}, { form: 'http302' }, 'http200'])('refuses the refusal form %p', async (body) => {
      expect((await control('refusal-form', body)).status).toBe(400);
    });

    // Covers a missing endpoint and fault, an unknown fault name, and a count of 0, for which
    // `setFault` throws; the route has to answer that with a 400 as well.
    it.each([{}, { endpoint: 'x', fault: 'explode' }, { endpoint: 'x', fault: 'drop', times: 0 }])(
      'refuses the fault %p',
      async (body) => {
        expect((await control('fault', body)).status).toBe(400);
      },
    );

    it('reset returns to the demo data', async () => {
      await send('/api/api/update_read_notification_id', {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ notification_id: '1' }),
      });
      await control('reset');
      const config = await send('/api/api/load_user_config?user_id=101', { headers: auth });
      // Without the reset the count would be 2, as the request above marks one notification as
      // read.
      expect(JSON.parse(config.text).resp_data).toEqual({ count_unread: 3 });
    });

    // Both requests really come from the loopback address, so the headers alone decide the
    // refusal.
    it.each<[string, OutgoingHttpHeaders]>([
      ['a foreign page', { Origin: 'http://evil.example', 'content-type': 'application/json' }],
      ['a non-loopback Host', { Host: 'evil.example', 'content-type': 'application/json' }],
    ])('refuses control requests from %s', async (_, headers) => {
      const reply = await send('/__control/fault', {
        method: 'POST',
        headers,
        body: JSON.stringify({ endpoint: 'get_user_balance', fault: 'drop' }),
      });
      expect(reply.status).toBe(403);
      // Shows that the refused request stored no fault; otherwise this call would be dropped.
      expect((await balance()).status).toBe(200);
    });
  });

  describe('files', () => {
    // A path without a file extension falls back to index.html so the app can route it itself. A
    // missing script gets a 404 instead of HTML, and so does anything missing under the uploads
    // path, extension or not.
    it.each([
      ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
      ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/login/verify', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not found.'],
      ['/admin/uploads/store/missing', 404, 'text/plain; charset=utf-8', 'Not found.'],
    ])('GET %s -> %i %s', async (urlPath, status, type, text) => {
      const reply = await send(urlPath);
      expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([status, type, text]);
    });

    it('serves picture files as bytes', async () => {
      const reply = await send('/admin/uploads/store/logo.png');
      expect(reply.headers['content-type']).toBe('image/png');
      // Compared as bytes because 0x89 cannot start a UTF-8 character and would be lost in `text`.
      expect([...reply.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    });

    it.each([
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
      '/admin/uploads/..%2f..%2f..%2fsecret.txt',
      '/admin/img/../../secret.txt',
      '/admin/uploads/store/%5c..%5c..%5csecret.txt',
    ])('refuses the traversal %s', async (urlPath) => {
      const reply = await send(urlPath);
      // Expects 403 and not 404, so a path that merely leads to no file does not pass as a refused
      // one.
      expect(reply.status).toBe(403);
      expect(reply.text).not.toContain('TOP-SECRET');
    });

    it('does not follow a symlink out of the folder', async () => {
      const reply = await send('/leak.txt');
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('TOP-SECRET');
    });
  });

  it('closes promptly while a stalled request is waiting', async () => {
    // Uses a server of its own, since closing the shared one would break the other tests.
    const other = await startServer({ port: 0, distDir: work });
    other.backend.control.setFault('*', { stall: 60_000 });
    // Settles on a reply or an error alike; what matters is that closing the server does not leave
    // the client hanging.
    const pending = new Promise<void>((resolve) => {
      const req = httpRequest({ host: '127.0.0.1', port: other.port, path: '/api/api/x' }, () => resolve());
      req.on('error', () => resolve());
      req.end();
    });
    // Gives the request time to arrive and start its stall; without this pause `close` might find
    // nothing waiting.
    await new Promise((r) => setTimeout(r, 50));
    // If `close` waited out the one-minute stall, the test would run into jest's time limit.
    await other.close();
    await pending;
  });
});
