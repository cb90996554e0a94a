// App settings. EXPO_PUBLIC_* values are inlined by the bundler at build time.

export const APP_VERSION = '1.1.5';

const DEFAULT_DEV_ROOT = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Throws when a root is not https (loopback hosts excepted) outside development builds. */
export function checkServerRoot(root: string, isDevelopment: boolean): string {
  const trimmed = root.replace(/\/+$/, '');
  const match = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])(:\d+)?$/i.exec(trimmed);
  if (!match) {
    throw new Error('The server root setting is not a plain scheme://host address.');
  }
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  if (scheme !== 'https' && !isDevelopment && !LOOPBACK_HOSTS.has(host)) {
    throw new Error('The server root must use https.');
  }
  return trimmed;
}

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

export const SERVER_ROOT = checkServerRoot(
  process.env.EXPO_PUBLIC_SERVER_ROOT || DEFAULT_DEV_ROOT,
  isDevelopment,
);

export const API_BASE = SERVER_ROOT + '/api/api/';
export const UPLOADS_BASE = SERVER_ROOT + '/admin/uploads/';
export const IMAGES_BASE = SERVER_ROOT + '/admin/img/';

/** The folders of the uploads base that replies name pictures in. */
export type UploadsFolder = 'store' | 'ads' | 'receipt' | 'appuser';

/** A picture the server names by file name: the file name travels as one path segment. */
export function uploadsUrl(folder: UploadsFolder, fileName: string): string {
  return UPLOADS_BASE + folder + '/' + encodeURIComponent(fileName);
}

/** A fall-back picture of the images base ("ads.png", "receipt.png"). */
export function imagesUrl(fileName: string): string {
  return IMAGES_BASE + encodeURIComponent(fileName);
}

/** Shown on the contact page; set with EXPO_PUBLIC_SUPPORT_* at build time. */
export const SUPPORT_CONTACTS = {
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '023 900 900',
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@tandri.example',
  facebookPageId: process.env.EXPO_PUBLIC_SUPPORT_FACEBOOK_ID || '100000000000000',
  facebookUrl: process.env.EXPO_PUBLIC_SUPPORT_FACEBOOK_URL || 'https://www.facebook.com/tandri.example',
  website: process.env.EXPO_PUBLIC_SUPPORT_WEBSITE || 'https://tandri.example',
};

/** A time-out setting in milliseconds: absent or empty gives the default; anything but a whole number of at least 1000 is refused. */
export function timeoutSetting(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1000) {
    throw new Error('A time-out setting must be a whole number of milliseconds, at least 1000.');
  }
  return Number(text);
}

/** Request time-outs (ms): every request, and the long one of uploads and of requests that change something. */
export const REQUEST_TIMEOUT_MS = timeoutSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
export const UPLOAD_TIMEOUT_MS = timeoutSetting(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000);

/** Web roots of the map services that directions open in. */
export const MAPS_WEB_ROOTS = {
  google: 'https://www.google.com',
  apple: 'https://maps.apple.com',
};
