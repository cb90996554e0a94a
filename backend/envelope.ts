// The reply envelope every endpoint answers with: "resp_code" is always text.
import type { JsonValue } from './types';

export interface Reply {
  status: number;
  resp_code: string;
  resp_msg: JsonValue;
  resp_data: JsonValue;
}

export function ok(data: JsonValue, message = 'Success'): Reply {
  return { status: 200, resp_code: '200', resp_msg: message, resp_data: data };
}

/** A refusal; the code defaults to the status as text. */
export function refuse(
  status: number,
  message: JsonValue,
  code = String(status),
  data: JsonValue = '',
): Reply {
  return { status, resp_code: code, resp_msg: message, resp_data: data };
}

/** A paged list as the app reads it: "items" and the total under the endpoint's count key. */
export function page<T extends JsonValue>(
  rows: readonly T[],
  pageText: string | undefined,
  rowText: string | undefined,
  countKey: 'count' | 'item_cnt',
  defaultRows = 10,
): { [key: string]: JsonValue } {
  const pageNo = positiveInt(pageText) ?? 1;
  const size = positiveInt(rowText) ?? defaultRows;
  const start = (pageNo - 1) * size;
  return { items: rows.slice(start, start + size), [countKey]: rows.length };
}

function positiveInt(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}
