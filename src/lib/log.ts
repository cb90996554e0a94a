// The app's one logger. It takes a fixed message and, at most, what an error may tell:
// never a header, a body, a PIN, a token or the user record.

type Level = 'info' | 'warn' | 'error';

/**
 * A failure the app raises itself, whose message is the app's own text and may be printed:
 * it may hold app data the diagnostic output is allowed to carry (a link that did not open),
 * never a header, a body, a PIN, a token, the user record or a server reply's text.
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }
}

const LONGEST_MESSAGE = 500;

/** An error's part of a log line: an AppError's message; of any other error only its name. */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return '';
  if (!(error instanceof AppError)) return ` (${error.name})`;
  // One line per entry, of a bounded length, whatever the message holds.
  const message = error.message.replace(/[\u0000-\u001f\u007f]+/g, ' ').slice(0, LONGEST_MESSAGE);
  return ` (${message})`;
}

function write(level: Level, message: string, error?: unknown): void {
  const line = `[tandri] ${message}${describe(error)}`;
  // eslint-disable-next-line no-console -- this module is the app's only console writer
  (level === 'info' ? console.log : level === 'warn' ? console.warn : console.error)(line);
}

export const log = {
  info: (message: string) => write('info', message),
  warn: (message: string, error?: unknown) => write('warn', message, error),
  error: (message: string, error?: unknown) => write('error', message, error),
};

/** Lets a task run without waiting for it; a failure only leaves a log line. */
export function inBackground(task: Promise<unknown> | (() => Promise<unknown>), what: string): void {
  // A thunk is started inside the chain, so even a synchronous throw is caught.
  (typeof task === 'function' ? Promise.resolve().then(task) : task).catch((error: unknown) =>
    log.warn(what, error),
  );
}
