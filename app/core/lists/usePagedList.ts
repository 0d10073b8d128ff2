// A list that grows page by page: one busy flag, one page counter, the rule that only answers
// for the list as it is now are applied, and one trigger for "the end was reached". The lists
// that page (services, point and money transactions) differ only in how a page is fetched and
// what a failure shows.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type PageOutcome<T, Cause = string> =
  | {
      kind: 'page';
      entries: T[];
      /** Entries the server sent, unusable ones included: a short page is the last one. */
      entryCount: number;
    }
  | { kind: 'failed'; cause?: Cause };

export interface PagedListOptions<T, Cause = string> {
  pageSize: number;
  /** Number of the first page (0 or 1, as the server counts). */
  firstPage: number;
  /** Fetches one page; a rejected promise counts as a failed page. */
  loadPage(page: number): Promise<PageOutcome<T, Cause>>;
  /** Runs for a failed page of the list as it is now (not for one dropped as stale). */
  onPageFailed?(cause: Cause | undefined, page: number): void;
  /**
   * When this value changes the list empties in the same draw and the first page is asked for
   * again; answers for the earlier value are dropped.
   */
  resetKey?: unknown;
}

export interface PagedList<T> {
  items: T[];
  /** A page request is under way. */
  isFetching: boolean;
  /** A page shorter than a full page has arrived; nothing more is asked for. */
  isLastPageFetched: boolean;
  /** Asks for the next page unless one is under way or the last has arrived. */
  fetchNextPage(): void;
  /** Changes with every reset, so rows of a new list can be new rows. */
  generation: number;
}

interface ListState<T> {
  items: T[];
  isFetching: boolean;
  isLastPageFetched: boolean;
  resetKey: unknown;
  generation: number;
}

export function usePagedList<T, Cause = string>(options: PagedListOptions<T, Cause>): PagedList<T> {
  const { firstPage, resetKey } = options;
  const [state, setState] = useState<ListState<T>>(() => ({
    items: [],
    isFetching: false,
    isLastPageFetched: false,
    resetKey,
    generation: 0,
  }));

  // A new key empties the list in the draw that brings it, so rows of the old list never show
  // under the new one.
  let shown = state;
  if (!Object.is(state.resetKey, resetKey)) {
    shown = {
      items: [],
      isFetching: false,
      isLastPageFetched: false,
      resetKey,
      generation: state.generation + 1,
    };
    setState(shown);
  }

  // The counter and the busy flag are never drawn from, so they live in refs: they take effect
  // at once, and two end-of-list events in one batch cannot both send a request.
  const page = useRef(firstPage - 1);
  const busy = useRef(false);
  const isLast = useRef(false);
  const generation = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  const fetchNextPage = useCallback(() => {
    if (isLast.current || busy.current) return;
    busy.current = true;
    page.current += 1;
    const asked = page.current;
    const askedFor = generation.current;
    setState((s) => (s.isFetching ? s : { ...s, isFetching: true }));
    const { loadPage, firstPage: first } = latest.current;
    let request: Promise<PageOutcome<T, Cause>>;
    try {
      request = loadPage(asked);
    } catch {
      request = Promise.resolve({ kind: 'failed' }); // a throwing fetcher fails its page
    }
    void request
      .catch((): PageOutcome<T, Cause> => ({ kind: 'failed' })) // same for a rejected one
      .then((outcome) => {
        if (askedFor !== generation.current) return;
        busy.current = false;
        if (outcome.kind === 'failed') {
          // The next trigger asks for this page again, so no page is skipped for good.
          page.current = asked - 1;
          setState((s) => ({ ...s, isFetching: false }));
          latest.current.onPageFailed?.(outcome.cause, asked);
          return;
        }
        const last = outcome.entryCount < latest.current.pageSize;
        isLast.current = last;
        setState((s) => ({
          ...s,
          items: asked === first ? outcome.entries : [...s.items, ...outcome.entries],
          isFetching: false,
          isLastPageFetched: last,
        }));
      });
  }, []);

  // Every key (the first included) starts a list of its own; leaving drops what is under way.
  useLayoutEffect(() => {
    generation.current += 1;
    page.current = latest.current.firstPage - 1;
    busy.current = false;
    isLast.current = false;
    fetchNextPage();
    return () => {
      generation.current += 1;
    };
  }, [resetKey, fetchNextPage]);

  return {
    items: shown.items,
    isFetching: shown.isFetching,
    isLastPageFetched: shown.isLastPageFetched,
    fetchNextPage,
    generation: shown.generation,
  };
}
