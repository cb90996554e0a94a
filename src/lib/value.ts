// Server values arrive loosely typed. These readers turn them into the texts and
// numbers the screens need and never throw. Each text reader is named by what it
// makes of a value that is not there.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** No value at all: missing or null. */
export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** null, "null", 0, "0" or "". */
export function checkIsNullValue(value: unknown): boolean {
  return isMissing(value) || value === 'null' || value === 0 || value === '0' || value === '';
}

/** null, 0 or "". */
export function checkNullValue(value: unknown): value is null | undefined | 0 | '' {
  return isMissing(value) || value === 0 || value === '';
}

/** A value as text the way the screens show it: a missing value or null reads "null". */
export function asText(value: unknown): string {
  if (isMissing(value)) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return 'null';
  }
}

/** A value as text, or `fallback` where it is missing or null. */
export function textOr(value: unknown, fallback: string): string {
  return isMissing(value) ? fallback : asText(value);
}

/** A value as text, or "" where it is missing or null. */
export function textOrEmpty(value: unknown): string {
  return textOr(value, '');
}

/** A value as text, or "" where it is null-like (missing, null, the number 0 or ""). */
export function textUnlessNullLike(value: unknown): string {
  return checkNullValue(value) ? '' : asText(value);
}

/** A member of an object as text; anything that is not an object has no members. */
export function memberText(container: unknown, key: string): string {
  return asText(isObject(container) ? container[key] : undefined);
}

/** A count: a JSON integer or an all-digit text; anything else gives `fallback`. */
export function asCount<T>(value: unknown, fallback: T): number | T {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
  }
  return fallback;
}

export function asList(value: unknown): JsonValue[] {
  return Array.isArray(value) ? (value as JsonValue[]) : [];
}

export function asObject(value: unknown): JsonObject | null {
  return isObject(value) ? value : null;
}

/** A member of an object, or undefined. */
export function member(container: unknown, key: string): JsonValue | undefined {
  return isObject(container) ? container[key] : undefined;
}

/** A member as text, but "" where it is missing or null (a form shows and sends it so). */
export function memberTextOrEmpty(container: unknown, key: string): string {
  return textOrEmpty(member(container, key));
}
