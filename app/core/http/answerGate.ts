/**
 * The one way to drop stale answers: every request takes a ticket, and a change of what is asked
 * for (or the asker going away) voids the tickets given before it. An answer whose ticket is void
 * is not drawn.
 */
export interface AnswerGate {
  /** A ticket for a request sent now: true while no later change voided it. */
  begin(): () => boolean;
  /** Voids every ticket given so far. */
  drop(): void;
}

export function createAnswerGate(): AnswerGate {
  let generation = 0;
  return {
    begin() {
      const ticket = generation;
      return () => ticket === generation;
    },
    drop() {
      generation += 1;
    },
  };
}
