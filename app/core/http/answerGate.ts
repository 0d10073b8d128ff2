/**
 * How requests outside a paged list drop stale answers: a request takes a ticket naming what was
 * asked for when it was sent, and its answer is drawn only while that is still what is asked for
 * (and the asker is still there). What "asked for" means is the asker's: the filter values for
 * the map, the service for its detail.
 */
export interface AnswerGate {
  /** A ticket for a request sent now: true while it asks for what is asked for now. */
  begin(): () => boolean;
  /** The asker went away: every ticket is void from now on. */
  close(): void;
}

export function createAnswerGate<K>(
  askedNow: () => K,
  isSame: (sent: K, now: K) => boolean = Object.is,
): AnswerGate {
  let closed = false;
  return {
    begin() {
      const sent = askedNow();
      return () => !closed && isSame(sent, askedNow());
    },
    close() {
      closed = true;
    },
  };
}
