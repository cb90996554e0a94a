/*
 * Replaces the console's log, warn and error methods with one recorder, then checks the finished
 * line the logger prints. Error values go in through log.warn, log.error or a rejected background
 * task, and the text comes back out of the shared `lines` array, which is emptied before each
 * test.
 */
import { AppError, inBackground, log } from '../lib/log';

// What reaches the console: the app's own failure texts, never what came from elsewhere.
describe('log lines', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(String(args[0])));
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string]>([
    [
      "the app's own failure, with its link",
      new AppError('Could not launch https://shop.example/a%20b'),
      '[tandri] the link did not open (Could not launch https://shop.example/a%20b)',
    ],
    // Another error's message may hold a reply, a header or a token: only its kind shows.
    [
      'an error from elsewhere',
      new Error('Bearer demo-token-sokha'),
      '[tandri] the link did not open (Error)',
    ],
    [
      'a reader error',
      new SyntaxError('Unexpected token {"pin":"123456"}'),
      '[tandri] the link did not open (SyntaxError)',
    ],
    ['a thrown value that is no error', 'PIN 123456', '[tandri] the link did not open'],
    [
      'a failure text with line breaks',
      new AppError('Could not launch https://a.example/\n[tandri] forged\r'),
      '[tandri] the link did not open (Could not launch https://a.example/ [tandri] forged )',
    ],
  ])('%s', (_name, error, line) => {
    log.warn('the link did not open', error);
    expect(lines).toEqual([line]);
  });

  it('cuts a long failure text', () => {
    log.error(
      'the link did not open',
      new AppError('Could not launch https://a.example/' + 'x'.repeat(2000)),
    );
    // The bound is loose on purpose: 2000 letters must shrink, while prefix, message and brackets
    // still fit.
    expect(lines[0]!.length).toBeLessThan(600);
  });

  it('a task left to run in the background logs its failure text', async () => {
    inBackground(Promise.reject(new AppError('Could not launch url')), 'the link did not open');
    // setImmediate fires after the pending promise callbacks, so the rejection has been logged by
    // then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines).toEqual(['[tandri] the link did not open (Could not launch url)']);
  });
});
