// HTTP transport over the global fetch, with a time-out on every request.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded by the charset of "content-type", UTF-8 when none or an unknown one is named. */
  body: string;
}

// The transport's own failure kinds; callers tell them apart from bugs.

/** Raised when a request was given up after its time-out. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('The request timed out.');
    this.name = 'RequestTimeoutError';
  }
}

/** The connection failed or broke off: the request may or may not have reached the server. */
export class NetworkError extends Error {
  constructor() {
    super('The connection to the server failed.');
    this.name = 'NetworkError';
  }
}

/** A reply that cannot be read: bytes that are not in its charset, or a body that is not the expected JSON. */
export class BadReplyError extends Error {
  constructor() {
    super('The server reply could not be read.');
    this.name = 'BadReplyError';
  }
}

function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1]!.toLowerCase() : null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/**
 * Decodes body bytes by the reply's charset; an unknown or missing charset means UTF-8.
 * Bytes that are not valid in it raise BadReplyError.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  try {
    return decodeByCharset(bytes, contentType);
  } catch {
    throw new BadReplyError();
  }
}

function decodeByCharset(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && LATIN1.has(charset)) {
    let out = '';
    for (const b of bytes) out += String.fromCharCode(b);
    return out;
  }
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder !== 'undefined') {
    // Only a decoder that really knows the label is used (some runtimes ship UTF-8 only).
    let decoder: TextDecoder | null = null;
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      decoder = null;
    }
    if (decoder && decoder.encoding !== 'utf-8') return decoder.decode(bytes);
  }
  return decodeUtf8(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // Hermes builds without TextDecoder: decode by hand, rejecting malformed input.
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i]!;
    let cp: number;
    let extra: number;
    if (b < 0x80) [cp, extra] = [b, 0];
    else if (b >= 0xc2 && b < 0xe0) [cp, extra] = [b & 0x1f, 1];
    else if (b >= 0xe0 && b < 0xf0) [cp, extra] = [b & 0x0f, 2];
    else if (b >= 0xf0 && b < 0xf5) [cp, extra] = [b & 0x07, 3];
    else throw new TypeError('The reply is not valid UTF-8.');
    for (let k = 1; k <= extra; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw new TypeError('The reply is not valid UTF-8.');
      cp = (cp << 6) | (c & 0x3f);
    }
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const contentType = headers['content-type'];
    const charset = charsetOf(contentType);
    let body: string;
    if (
      (charset === null || charset === 'utf-8' || charset === 'utf8') &&
      typeof response.text === 'function'
    ) {
      body = await response.text();
    } else {
      body = decodeBody(new Uint8Array(await response.arrayBuffer()), contentType);
    }
    return { status: response.status, headers, body };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError();
    if (error instanceof BadReplyError) throw error;
    // Anything fetch or the body stream raises is a failed or broken connection.
    throw new NetworkError();
  } finally {
    clearTimeout(timer);
  }
}
