// The app's one logger. It takes a fixed message and, at most, an error's name:
// never a header, a body, a PIN, a token or the user record.

type Level = 'info' | 'warn' | 'error';

function write(level: Level, message: string, error?: unknown): void {
  const suffix = error instanceof Error ? ` (${error.name})` : '';
  const line = `[tandri] ${message}${suffix}`;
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
