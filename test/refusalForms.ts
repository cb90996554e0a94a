// Servers send a refusal in one of two forms: its 4xx status, or HTTP 200 with only the failing
// "resp_code" to tell it. A table of refusals runs in both, for the stand-in and for replies
// a test scripts by hand.
import { REFUSAL_FORMS, type JsonObject, type RefusalForm } from '../backend/types';
import { fakeHttp, type RawOutcome } from './fakes/http';

export { REFUSAL_FORMS, type RefusalForm };

/** The stand-in sends every refusal in `form` until the next reset. */
export function refuseAs(form: RefusalForm): void {
  fakeHttp.backend.control.setRefusalForm(form);
}

/**
 * Runs `tests` once per refusal form under "refused as <form>", the stand-in set to that form
 * before each test. `tests` gets the form for the replies it scripts itself.
 */
export function inEachRefusalForm(tests: (form: RefusalForm) => void): void {
  describe.each(REFUSAL_FORMS)('refused as %s', (form) => {
    beforeEach(() => refuseAs(form));
    tests(form);
  });
}

/** One table row per refusal form, for a table whose other rows are no refusals. */
export function refusalRows<Row>(row: (form: RefusalForm) => Row): Row[] {
  return REFUSAL_FORMS.map(row);
}

/** The HTTP status of a refusal in `form`: `status` itself, or 200. */
export function refusalStatus(form: RefusalForm, status: number): number {
  if (status < 400 || status > 499) throw new RangeError(`A refusal is a 4xx, not ${status}`);
  return form === 'http200' ? 200 : status;
}

/** The 4xx a refusal with `code` goes out with: the code itself, or 400 for a code of the server's own. */
function statusOfCode(code: string): number {
  const status = Number(code);
  return /^4\d\d$/.test(code) ? status : 400;
}

/** A refusal with `envelope` as its body in `form`; `status` overrides the 4xx its code gives. */
export function refusalReply(
  form: RefusalForm,
  envelope: JsonObject & { resp_code: string },
  status = statusOfCode(envelope.resp_code),
): RawOutcome {
  return {
    kind: 'reply',
    status: refusalStatus(form, status),
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(envelope),
  };
}

/**
 * Answers requests whose URL holds `urlPart` with the refusal (see refusalReply), the first
 * `times` of them or all; the backend answers the rest.
 */
export function refuseWith(
  form: RefusalForm,
  urlPart: string,
  envelope: JsonObject & { resp_code: string },
  { status, times }: { status?: number; times?: number } = {},
): void {
  let left = times ?? Infinity;
  const reply = refusalReply(form, envelope, status);
  fakeHttp.respondWith((request) => {
    if (!request.url.includes(urlPart) || left <= 0) return undefined;
    left -= 1;
    return reply;
  });
}
