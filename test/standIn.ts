// The demo shopper and a reader of the stand-in's request log, shared by the jest tests and
// the browser journeys: nothing here may lean on jest or on Playwright.
import { DEMO_ACCOUNTS } from '../backend/demoData';
import type { JsonObject, LoggedRequest } from '../backend/types';

/** The demo shopper's sign-in facts: id, phone, PIN and bearer token. */
export const DEMO_SHOPPER = DEMO_ACCOUNTS.sokha;

/** The user record a device of the demo shopper holds after sign-in (the token lives apart). */
export const DEMO_SHOPPER_RECORD: JsonObject = {
  id: DEMO_SHOPPER.id,
  phone: DEMO_SHOPPER.phone,
  first_name: 'Sokha',
  last_name: 'Chan',
  sex: 'Female',
  dob: '1995-03-14',
  profile: 'sokha.png',
  bank: 'ABA',
  bank_acc_name: 'CHAN SOKHA',
  bank_acc_no: '000 123 456',
};

/** A request as the stand-in logged it, in process or read back over its control route. */
export type Received = Pick<LoggedRequest, 'method' | 'endpoint' | 'query'> & { body?: unknown };

/** What the stand-in received for `endpoint`, oldest first: each request's query (GET) or body. */
export function paramsSentTo(log: readonly Received[], endpoint: string): unknown[] {
  return log.filter((r) => r.endpoint === endpoint).map((r) => (r.method === 'GET' ? r.query : r.body));
}
