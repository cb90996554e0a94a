// Numbers one writer's requests so that only the newest one's reply is applied: an
// older reply that arrives late never replaces what a newer one brought.

interface RequestSequence {
  /**
   * Counts a request as sent and gives its check: true while no later request of this
   * sequence was sent and `written` (read now, and again at each check) is unchanged.
   * `written` is a store's version, so a write from elsewhere meanwhile (a sign-out, a
   * removal) also wins over the reply.
   */
  next(written?: () => unknown): () => boolean;
}

export function createRequestSequence(): RequestSequence {
  let last = 0;
  return {
    next(written = () => undefined) {
      const mine = ++last;
      const before = written();
      return () => mine === last && Object.is(written(), before);
    },
  };
}
