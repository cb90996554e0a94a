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

export type UploadsFolder = 'store' | 'ads' | 'receipt' | 'appuser';

/**
 * A file name from the server as a path under its folder: each segment encoded, the slashes
 * kept. "." and ".." segments and empty ones are dropped, so a name can never climb out of
 * the folder it belongs to (an encoded "%2e" reaches the server as "%252e", a plain name).
 */
function filePath(fileName: string): string {
  return fileName
    .split('/')
    .filter((segment) => !/^\.{0,2}$/.test(segment))
    .map(encodeURIComponent)
    .join('/');
}

/** A picture a reply names: the uploads base + folder + the file's path in it. */
export function uploadsUrl(folder: UploadsFolder, fileName: string): string {
  return UPLOADS_BASE + folder + '/' + filePath(fileName);
}

/** One of the server's fall-back pictures ("ads.png", "receipt.png"). */
export function imagesUrl(fileName: string): string {
  return IMAGES_BASE + filePath(fileName);
}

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

/**
 * The support contacts of the contact page and the privacy policy, set with
 * EXPO_PUBLIC_SUPPORT_* at build time (each name must stand whole for the bundler).
 */
export const SUPPORT_CONTACTS = {
  /** The national number without the country code and its leading 0; dialled as "+855" + number. */
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '23 900 900',
  /** The social page's numeric id, for the social app's own link. */
  facebookPageId: process.env.EXPO_PUBLIC_SUPPORT_FACEBOOK_ID || '100000000000000',
  /** The same page's web address: shown without its scheme, and opened when the app cannot. */
  facebookUrl: process.env.EXPO_PUBLIC_SUPPORT_FACEBOOK_URL || 'https://www.facebook.com/tandri.example',
  website: process.env.EXPO_PUBLIC_SUPPORT_WEBSITE || 'https://tandri.example',
  websiteText: process.env.EXPO_PUBLIC_SUPPORT_WEBSITE_TEXT || 'www.tandri.example',
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@tandri.example',
  officeAddress:
    process.env.EXPO_PUBLIC_SUPPORT_OFFICE_ADDRESS ||
    'No. 12, Street 214, Sangkat Boeung Raing, Khan Daun Penh, Phnom Penh, Cambodia',
  /** Decimal degrees. */
  officeLatitude: process.env.EXPO_PUBLIC_SUPPORT_OFFICE_LATITUDE || '11.5660',
  officeLongitude: process.env.EXPO_PUBLIC_SUPPORT_OFFICE_LONGITUDE || '104.9235',
  /** The map service whose directions the office opens (its "/maps/dir/" page). */
  mapsDirectionsAddress: process.env.EXPO_PUBLIC_SUPPORT_MAPS_ADDRESS || MAPS_WEB_ROOTS.google,
};
