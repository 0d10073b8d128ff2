// A list that grows page by page: one busy flag, one page counter, the rule that only answers
// for the list as it is now are applied, and one trigger for "the end was reached". The lists
// that page (services, point and money transactions) differ only in how a page is fetched and
// what a failure shows. A failed page is asked again a few times with growing pauses; after that
// the list stays failed (the end of the list asks nothing) until the member retries, the app
// comes back to the foreground or the network returns. Leaving the list aborts its request.
import { useEffect, useLayoutEffect, useState } from 'react';

import { isRetryable, retryDelaysMs, waitOrAbort } from '../http/retry';
import { onRecoveryChance } from '../platform/recovery';

export type PageOutcome<T, Cause = string> =
  | {
      kind: 'page';
      entries: T[];
      /** Entries the server sent, unusable ones included: a short page is the last one. */
      entryCount: number;
    }
  | {
      kind: 'failed';
      cause?: Cause;
      /** False when asking again cannot help (a refused token, a 4xx); true when left out. */
      retryable?: boolean;
    };

/** A failed request as a failed page, asked again only where that can help. */
export function failedPage<Cause extends string>(failure: {
  kind: Cause;
  status?: number;
}): { kind: 'failed'; cause: Cause; retryable: boolean } {
  return { kind: 'failed', cause: failure.kind, retryable: isRetryable(failure) };
}

export interface PagedListOptions<T, Cause = string> {
  pageSize: number;
  /** Number of the first page (0 or 1, as the server counts). */
  firstPage: number;
  /** Fetches one page; a rejected promise counts as a failed page. The signal aborts when the
   * list is left or starts over. */
  loadPage(page: number, signal: AbortSignal): Promise<PageOutcome<T, Cause>>;
  /** Runs once the asking again has given up on a page of the list as it is now. */
  onPageFailed?(cause: Cause | undefined, page: number): void;
  /**
   * When this value changes the list empties in the same draw and the first page is asked for
   * again; answers for the earlier value are dropped.
   */
  resetKey?: unknown;
  /**
   * The first page if it is already at hand, read once for the list's first draw: the list then
   * starts out with it instead of asking. Null, or a failed outcome, and the list asks as usual.
   */
  initialPage?(): PageOutcome<T, Cause> | null;
}

export interface PagedList<T> {
  items: T[];
  /** A page request is under way. */
  isFetching: boolean;
  /** A page shorter than a full page has arrived; nothing more is asked for. */
  isLastPageFetched: boolean;
  /** Asks for the next page unless one is under way, the last has arrived or the list failed. */
  fetchNextPage(): void;
  /** A page failed after its attempts; its cause, or null when none was given. */
  failure: { cause: unknown } | null;
  /** Asks for the failed page again. */
  retry(): void;
  /** Changes with every reset, so rows of a new list can be new rows. */
  generation: number;
}

interface ListState<T> {
  items: T[];
  isFetching: boolean;
  isLastPageFetched: boolean;
  failure: { cause: unknown } | null;
  resetKey: unknown;
  generation: number;
}

type SetListState<T> = (update: (state: ListState<T>) => ListState<T>) => void;

type FirstPage<T> = Extract<PageOutcome<T>, { kind: 'page' }>;

/**
 * The counter, the busy flag and the list's generation. They are never drawn from, so they live
 * outside the state: they take effect at once, and two end-of-list events in one batch cannot
 * both send a request.
 */
class Pager<T, Cause> {
  private page = 0;
  private busy = false;
  private isLast = false;
  private failed = false;
  private generation = 0;
  private controller = new AbortController();

  constructor(
    private readonly setState: SetListState<T>,
    private options: PagedListOptions<T, Cause>,
    /** The first page the list was first drawn with; the first start asks only for the next. */
    private initial: FirstPage<T> | null,
  ) {}

  setOptions(options: PagedListOptions<T, Cause>) {
    this.options = options;
  }

  /** Starts the list again from its first page; answers still under way are dropped. */
  start() {
    this.stop();
    this.page = this.options.firstPage - 1;
    this.busy = false;
    this.isLast = false;
    this.failed = false;
    const initial = this.initial;
    this.initial = null;
    if (initial) {
      this.page = this.options.firstPage;
      this.isLast = initial.entryCount < this.options.pageSize;
      return;
    }
    this.fetchNextPage();
  }

  stop() {
    this.generation += 1;
    this.controller.abort();
    this.controller = new AbortController();
  }

  fetchNextPage = () => {
    if (this.isLast || this.busy || this.failed) return;
    this.busy = true;
    this.page += 1;
    this.setState((s) => (s.isFetching ? s : { ...s, isFetching: true }));
    this.attempt(this.page, this.generation, 0);
  };

  retry = () => {
    if (!this.failed) return;
    this.failed = false;
    this.setState((s) => ({ ...s, failure: null }));
    this.fetchNextPage();
  };

  private attempt(asked: number, askedFor: number, attempt: number) {
    const signal = this.controller.signal;
    let request: Promise<PageOutcome<T, Cause>>;
    try {
      request = this.options.loadPage(asked, signal);
    } catch {
      request = Promise.resolve({ kind: 'failed' }); // a throwing fetcher fails its page
    }
    void request
      .catch((): PageOutcome<T, Cause> => ({ kind: 'failed' })) // so does a rejected one
      .then(async (outcome) => {
        if (askedFor !== this.generation) return;
        const delay = retryDelaysMs[attempt];
        if (outcome.kind === 'failed' && outcome.retryable !== false && delay !== undefined) {
          if (await waitOrAbort(delay, signal)) this.attempt(asked, askedFor, attempt + 1);
          return;
        }
        this.apply(outcome, asked);
      });
  }

  private apply(outcome: PageOutcome<T, Cause>, asked: number) {
    this.busy = false;
    if (outcome.kind === 'failed') {
      // The page is asked for again on a retry, so no page is skipped for good; until then the
      // end of the list asks for nothing.
      this.page = asked - 1;
      this.failed = true;
      const failure = { cause: outcome.cause ?? null };
      this.setState((s) => ({ ...s, isFetching: false, failure }));
      this.options.onPageFailed?.(outcome.cause, asked);
      return;
    }
    const last = outcome.entryCount < this.options.pageSize;
    this.isLast = last;
    const first = asked === this.options.firstPage;
    this.setState((s) => ({
      ...s,
      items: first ? outcome.entries : [...s.items, ...outcome.entries],
      isFetching: false,
      isLastPageFetched: last,
      failure: null,
    }));
  }
}

export function usePagedList<T, Cause = string>(options: PagedListOptions<T, Cause>): PagedList<T> {
  const { resetKey } = options;
  const [initial] = useState((): FirstPage<T> | null => {
    const outcome = options.initialPage?.() ?? null;
    return outcome?.kind === 'page' ? outcome : null;
  });
  const [state, setState] = useState<ListState<T>>(() => ({
    items: initial?.entries ?? [],
    isFetching: false,
    isLastPageFetched: initial !== null && initial.entryCount < options.pageSize,
    failure: null,
    resetKey,
    generation: 0,
  }));
  const [pager] = useState(() => new Pager<T, Cause>(setState, options, initial));

  // A new key empties the list in the draw that brings it, so rows of the old list never show
  // under the new one.
  let shown = state;
  if (!Object.is(state.resetKey, resetKey)) {
    shown = {
      items: [],
      isFetching: false,
      isLastPageFetched: false,
      failure: null,
      resetKey,
      generation: state.generation + 1,
    };
    setState(shown);
  }

  // Answers arriving later act with the options of the last draw.
  useLayoutEffect(() => pager.setOptions(options));

  // Every key (the first included) starts a list of its own; leaving drops what is under way.
  useLayoutEffect(() => {
    pager.start();
    return () => pager.stop();
  }, [pager, resetKey]);

  // A failed list tries again by itself when there is a new chance of an answer.
  const hasFailed = shown.failure !== null;
  useEffect(() => (hasFailed ? onRecoveryChance(pager.retry) : undefined), [hasFailed, pager]);

  return {
    items: shown.items,
    isFetching: shown.isFetching,
    isLastPageFetched: shown.isLastPageFetched,
    fetchNextPage: pager.fetchNextPage,
    failure: shown.failure,
    retry: pager.retry,
    generation: shown.generation,
  };
}
