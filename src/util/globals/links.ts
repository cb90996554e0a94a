// Links handed to the operating system. Values from server data are checked first:
// web links http(s) only, telephone numbers of dial characters only, map
// destinations numeric, social page ids plain. A refused value opens nothing.
import { MAPS_WEB_ROOTS } from '../../config';
import { socialAppPageKind } from '../../platform/device';
import { canOpenUrl, openUrl } from '../../platform/linking';
import { AppError } from '../../lib/log';

/** The number without blanks, when it holds only dial characters (and a digit). */
function safeTelephone(number: string): string | null {
  const compact = number.replace(/\s+/g, '');
  return /^[0-9+*#()-]+$/.test(compact) && /\d/.test(compact) ? compact : null;
}

const DECIMAL = '[-+]?\\d+(?:\\.\\d+)?';
const COORDINATES = new RegExp(`^\\s*(${DECIMAL})\\s*,\\s*(${DECIMAL})\\s*$`);

/** "latitude,longitude" when both are numbers within range. */
function safeCoordinates(destination: string): string | null {
  const match = COORDINATES.exec(destination);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return `${match[1]},${match[2]}`;
}

/** A social page id of letters, digits, ".", "_" and "-" only. */
function isPlainPageId(pageId: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(pageId);
}

/**
 * The address with the full-URI encoding, unless it is already percent-encoded
 * (decoding first keeps an escape from being escaped twice); null for anything that
 * is not an http(s) address with a host, and for one with a user name or password
 * ("https://good.example@evil.example" opens evil.example).
 */
function safeWebAddress(address: string): string | null {
  const trimmed = address.trim();
  let encoded: string;
  try {
    let decoded = trimmed;
    try {
      decoded = decodeURI(trimmed);
    } catch {
      // A lone "%" is not an escape: it is encoded like any other character.
    }
    encoded = encodeURI(decoded);
  } catch {
    return null;
  }
  if (!/^https?:\/\//i.test(encoded)) return null;
  // A standard parser on every platform (Expo installs one on native builds).
  let url: URL;
  try {
    url = new URL(encoded);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.hostname !== '' && url.username === '' && url.password === '' ? encoded : null;
}

function safeMailAddress(address: string): string | null {
  const trimmed = address.trim();
  return /^[^\s@?&#/:%]+@[^\s@?&#/:%]+\.[^\s@?&#/:%]+$/.test(trimmed) ? trimmed : null;
}

/** Dials at once, without a can-launch test. */
export async function launchTelephone(number: string): Promise<void> {
  const safe = safeTelephone(number);
  if (safe === null) throw new AppError('Could not launch url');
  await openUrl('tel://' + safe);
}

/** Opens a web page. */
export async function launchURL(address: string): Promise<void> {
  const url = safeWebAddress(address);
  if (url === null) throw new AppError('Could not launch ' + address);
  if (!(await canOpenUrl(url))) throw new AppError('Could not launch ' + url);
  await openUrl(url);
}

/** Opens a mail form to the address, with an empty subject and body. */
export async function launchMail(address: string): Promise<void> {
  const safe = safeMailAddress(address);
  if (safe === null) throw new AppError('Could not launch ' + address);
  const url = 'mailto:' + safe + '?subject=&body=';
  if (!(await canOpenUrl(url))) throw new AppError('Could not launch ' + url);
  await openUrl(url);
}

/** A map service's directions to "latitude,longitude", from the service's web address. */
function directionsLink(serviceAddress: string, destination: string): string {
  return serviceAddress.replace(/\/+$/, '') + '/maps/dir/?api=1&destination=' + destination;
}

function googleMapsDirections(destination: string): string {
  return directionsLink(MAPS_WEB_ROOTS.google, destination);
}

function appleMapsDirections(destination: string): string {
  return MAPS_WEB_ROOTS.apple + '/?sll=' + destination;
}

/** Map directions to "latitude,longitude": Google Maps, else Apple Maps. */
export async function launchMaps(destination: string): Promise<void> {
  const safe = safeCoordinates(destination);
  if (safe === null) throw new AppError('Could not launch url');
  for (const url of [googleMapsDirections(safe), appleMapsDirections(safe)]) {
    if (await canOpenUrl(url)) {
      await openUrl(url);
      return;
    }
  }
  throw new AppError('Could not launch url');
}

/** Directions in one map service, with no second service to fall back on. */
export async function launchDirections(serviceAddress: string, destination: string): Promise<void> {
  const safe = safeCoordinates(destination);
  const service = safeWebAddress(serviceAddress);
  if (safe === null || service === null) throw new AppError('Could not launch url');
  const url = directionsLink(service, safe);
  if (!(await canOpenUrl(url))) throw new AppError('Could not launch ' + url);
  await openUrl(url);
}

function socialPageLink(pageId: string): string {
  return 'fb://' + socialAppPageKind + '/' + pageId + '/';
}

/** The social-network page in its app; the web page when the app cannot open it. */
export async function launchFb(pageId: string, fallbackAddress: string): Promise<void> {
  async function openFallback(): Promise<void> {
    const url = safeWebAddress(fallbackAddress);
    if (url === null) throw new AppError('Could not launch ' + fallbackAddress);
    await openUrl(url);
  }
  if (!isPlainPageId(pageId)) return openFallback();
  let opened: boolean;
  try {
    opened = await openUrl(socialPageLink(pageId));
  } catch {
    opened = false;
  }
  if (!opened) await openFallback();
}
