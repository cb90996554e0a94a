/*
 * Checks when a reply may still be applied: its request must be the newest of its own sequence,
 * and the version read at sending must not have changed since. Each case sends requests, calls the
 * checks they return and lists the answers in order.
 */
import { createRequestSequence } from './request_sequence';

describe('createRequestSequence', () => {
  it.each<[string, (version: { value: number }) => boolean[], boolean[]]>([
    [
      'only the newest of overlapping requests counts, whatever order the replies take',
      () => {
        const requests = createRequestSequence();
        const older = requests.next();
        const newer = requests.next();
        // The newer check is asked twice because asking must not use it up or change the older
        // one's answer.
        return [newer(), older(), newer()];
      },
      [true, false, true],
    ],
    [
      'a write elsewhere after sending drops the newest too',
      (version) => {
        const requests = createRequestSequence();
        // The version is passed as a function so that it is read again at each check: 0 at
        // sending, 1 after the write.
        const check = requests.next(() => version.value);
        const before = check();
        version.value++;
        return [before, check()];
      },
      [true, false],
    ],
    [
      'a request sent after a write elsewhere counts',
      (version) => {
        const requests = createRequestSequence();
        const older = requests.next(() => version.value);
        version.value++;
        return [requests.next(() => version.value)(), older()];
      },
      [true, false],
    ],
    [
      'two sequences do not overtake each other',
      () => {
        const first = createRequestSequence().next();
        createRequestSequence().next();
        return [first()];
      },
      [true],
    ],
  ])('%s', (_name, run, expected) => {
    expect(run({ value: 0 })).toEqual(expected);
  });
});
