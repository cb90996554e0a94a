// The ways `get_user_balance` fails, for the pages that show the balance.
import { fakeHttp } from './fakes/http';
import { refuseAs } from './refusalForms';

export const BALANCE_FAILURES = [
  'refused',
  'refused in its envelope with HTTP 403',
  'refused in its envelope with HTTP 200',
  'failing on the server',
  'dropped',
  'unreadable',
  'without a balance',
] as const;
export type BalanceFailure = (typeof BALANCE_FAILURES)[number];

/** Every balance request from now on fails this way, until `healBalance`. */
export function failBalance(failure: BalanceFailure): void {
  const control = fakeHttp.backend.control;
  if (failure === 'failing on the server') control.setFault('get_user_balance', 'status500');
  else if (failure === 'dropped') control.setFault('get_user_balance', 'drop');
  else if (failure === 'unreadable') control.setFault('get_user_balance', 'notJson');
  else if (failure.startsWith('refused in its envelope')) {
    control.setFault('get_user_balance', 'refused');
    // The two envelope refusals share one fault and differ only in this form: the name ending in
    // 'HTTP 200' takes http200, the 403 one http4xx.
    refuseAs(failure.endsWith('HTTP 200') ? 'http200' : 'http4xx');
  } else if (failure === 'without a balance') fakeHttp.replyTo('get_user_balance', '{"resp_code":"200"}');
  else {
    // Plain 'refused' ends up here: a bare 403 with an empty body. Undefined for other URLs leaves
    // them to the backend.
    fakeHttp.respondWith((request) =>
      request.url.includes('/get_user_balance?')
        ? { kind: 'reply', status: 403, headers: {}, body: '' }
        : undefined,
    );
  }
}

/**
 * Undoes each place a failure can sit: responder, faults and refusal form. Call it between two
 * failures, since a responder left behind answers before the backend and would hide a fault set
 * later.
 */
export function healBalance(): void {
  fakeHttp.respondWith(null);
  fakeHttp.backend.control.clearFaults();
  refuseAs('http4xx');
}
