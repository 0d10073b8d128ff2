/*
 * Drives usePagedList through a loadPage whose promises stay open until the test settles them, so
 * each test fixes the exact order of answers, triggers, key changes and unmounting. drawList
 * renders the hook with pages of three, and the requested page numbers are compared along with the
 * items, flags and failure it returns. Tests about failing pages run on a fake clock, because the
 * hook pauses between attempts. Requests are addressed by their position in the order sent, not by
 * page number, since one page may be asked for several times.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PageOutcome } from './usePagedList';

/** Page requests held until the test answers them, in request order. */
function heldPages() {
  // Entries are only appended, so index n keeps naming the same request even after later ones were
  // sent or it was answered.
  const asked: {
    page: number;
    resolve: (outcome: PageOutcome<number>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const loadPage = jest.fn(
    (page: number, _signal?: AbortSignal) =>
      new Promise<PageOutcome<number>>((resolve, reject) => {
        // A promise's executor runs synchronously, so the request is listed as soon as loadPage is
        // called and pages() can be read without waiting.
        asked.push({ page, resolve, reject });
      }),
  );
  return {
    loadPage,
    asked,
    pages: () => asked.map((request) => request.page),
    async answer(n: number, outcome: PageOutcome<number>) {
      // The async act lets the hook's continuation and the redraw after it finish before the test
      // looks at the result.
      await act(async () => asked[n].resolve(outcome));
    },
  };
}

type Held = ReturnType<typeof heldPages>;

/**
 * A page of consecutive numbers: full(3) holds 3, 4, 5 and counts 3 entries, which equals the page
 * size in drawList. full(0, 2) counts 2 and is therefore a short page.
 */
const full = (from: number, size = 3): PageOutcome<number> => ({
  kind: 'page',
  entries: Array.from({ length: size }, (_, i) => from + i),
  entryCount: size,
});

function drawList(
  held: ReturnType<typeof heldPages>,
  extra: {
    firstPage?: number;
    onPageFailed?: jest.Mock;
    resetKey?: unknown;
    initialPage?: () => PageOutcome<number> | null;
  } = {},
) {
  // Only resetKey travels through the props, so a rerender can change the key while everything
  // else stays as first given.
  return renderHook(
    ({ resetKey }: { resetKey?: unknown }) =>
      usePagedList<number>({
        pageSize: 3,
        firstPage: extra.firstPage ?? 0,
        loadPage: held.loadPage,
        onPageFailed: extra.onPageFailed,
        resetKey,
        initialPage: extra.initialPage,
      }),
    { initialProps: { resetKey: extra.resetKey } },
  );
}

describe('usePagedList', () => {
  it.each([
    ['counted from 0', 0, [0, 1, 2]],
    ['counted from 1', 1, [1, 2, 3]],
  ])(
    'asks for the first page at once and the next ones on demand (%s)',
    async (_, first, pages) => {
      const held = heldPages();
      const { result } = drawList(held, { firstPage: first });
      expect(result.current.isFetching).toBe(true);
      await held.answer(0, full(0));
      act(() => result.current.fetchNextPage());
      await held.answer(1, full(3));
      act(() => result.current.fetchNextPage());
      await held.answer(2, full(6));
      expect(held.pages()).toEqual(pages);
      expect(result.current.items).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      expect(result.current.isFetching).toBe(false);
    },
  );

  // The first page is 1 and is already at hand, so the next request is for page 2, or for nothing
  // when two entries came where three fit.
  it.each([
    ['a full first page: the next is asked for on demand', full(0), false, [2]],
    ['a short first page: nothing more is asked for', full(0, 2), true, []],
  ])('draws a first page at hand at once (%s)', async (_, first, last, pages) => {
    const held = heldPages();
    const initialPage = jest.fn(() => first);
    const { result, rerender } = drawList(held, { firstPage: 1, initialPage, resetKey: 'a' });
    expect(result.current.items).toEqual(first.kind === 'page' ? first.entries : []);
    expect(result.current.isLastPageFetched).toBe(last);
    expect(held.pages()).toEqual([]);
    act(() => result.current.fetchNextPage());
    expect(held.pages()).toEqual(pages);
    // Read for the first draw only: another key asks for its first page.
    rerender({ resetKey: 'b' });
    expect(initialPage).toHaveBeenCalledTimes(1);
    // The new key starts over at page 1 with a real request, although an initial page was supplied
    // for the first draw.
    expect(held.pages()).toEqual([...pages, 1]);
  });

  it('asks as usual when the first page at hand failed', () => {
    const held = heldPages();
    const { result } = drawList(held, { initialPage: () => ({ kind: 'failed' }) });
    expect(result.current.items).toEqual([]);
    expect(held.pages()).toEqual([0]);
  });

  it('sends one request at a time: triggers while one is under way are ignored', async () => {
    const held = heldPages();
    const { result } = drawList(held);
    // Both calls come from the same drawn result with no redraw between them, so the second must
    // be ignored even though the isFetching it could see has not changed yet.
    act(() => {
      result.current.fetchNextPage();
      result.current.fetchNextPage();
    });
    expect(held.pages()).toEqual([0]);
    await held.answer(0, full(0));
    act(() => {
      result.current.fetchNextPage();
      result.current.fetchNextPage();
    });
    expect(held.pages()).toEqual([0, 1]);
  });

  // entryCount, not the length of entries, decides whether the list has ended. In the last row one
  // entry is kept but 3 were sent, which fills the page, so page 2 is still asked for.
  it.each([
    ['a short page ends the list', [9], 1, true],
    ['an empty page ends the list', [], 0, true],
    // Unusable entries still count: the server sent a full page.
    ['a full page of which one entry was kept does not', [9], 3, false],
  ])('%s', async (_, entries: number[], entryCount, last) => {
    const held = heldPages();
    const { result } = drawList(held);
    await held.answer(0, full(0));
    act(() => result.current.fetchNextPage());
    await held.answer(1, { kind: 'page', entries, entryCount });
    act(() => result.current.fetchNextPage());
    expect(result.current.isLastPageFetched).toBe(last);
    expect(result.current.items).toEqual([0, 1, 2, ...entries]);
    expect(held.pages()).toEqual(last ? [0, 1] : [0, 1, 2]);
  });

  describe('a failing page', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A loader may report failure as an outcome or by rejecting; both must lead to the same pauses
    // and the same final state.
    it.each([
      [
        'failed outcomes',
        (held: Held, n: number) => held.answer(n, { kind: 'failed', cause: 'x' }),
      ],
      [
        'rejected requests',
        (held: Held, n: number) => act(async () => held.asked[n].reject(new Error('x'))),
      ],
    ])(
      'is asked again after 1, 2 and 4 s, then the list stays failed until a retry (%s)',
      async (_, fail) => {
        const held = heldPages();
        const onPageFailed = jest.fn();
        const { result } = drawList(held, { onPageFailed });
        await held.answer(0, full(0));
        act(() => result.current.fetchNextPage());
        // n is the position in asked: 0 was the first page, 1 is the first attempt at page 1, and
        // 2 and 3 are repeats. Each pause is checked from both sides: after 999 ms there are still
        // two requests, and at 1000 ms the third goes out.
        for (const [n, pause] of [
          [1, 1000],
          [2, 2000],
          [3, 4000],
        ]) {
          await fail(held, n);
          // The list still counts as fetching during the pause, so a repeat that is waiting does
          // not look like a finished load.
          expect(result.current.isFetching).toBe(true);
          await act(() => jest.advanceTimersByTimeAsync(pause - 1));
          expect(held.asked).toHaveLength(n + 1);
          await act(() => jest.advanceTimersByTimeAsync(1));
          expect(held.pages().at(-1)).toBe(1);
        }
        // Request 4 is the fourth attempt at page 1 and the last automatic one; only now is the
        // failure shown and reported, once, with the page number as second argument.
        await fail(held, 4);
        expect(result.current.isFetching).toBe(false);
        expect(result.current.failure).not.toBeNull();
        expect(onPageFailed).toHaveBeenCalledTimes(1);
        expect(onPageFailed.mock.calls[0][1]).toBe(1);
        // The end of the list, reached again and again, asks nothing more.
        act(() => {
          for (let i = 0; i < 50; i += 1) result.current.fetchNextPage();
        });
        await act(() => jest.advanceTimersByTimeAsync(60000));
        expect(held.pages()).toEqual([0, 1, 1, 1, 1]);
        // A retry sends page 1 again at once, without a pause, and keeps the items already loaded,
        // so the answer is appended to 0, 1, 2.
        act(() => result.current.retry());
        expect(result.current.failure).toBeNull();
        expect(held.pages()).toEqual([0, 1, 1, 1, 1, 1]);
        await held.answer(5, full(3));
        expect(result.current.items).toEqual([0, 1, 2, 3, 4, 5]);
      },
    );

    it('is asked again by itself when the network comes back', async () => {
      const held = heldPages();
      const { result } = drawList(held);
      // With retryable false the failure shows after the first answer, with no pauses, so the
      // second request below can come only from the network's return.
      await held.answer(0, { kind: 'failed', cause: 'noAnswer', retryable: false });
      expect(result.current.failure).toEqual({ cause: 'noAnswer' });
      // Takes the listener registered last, which relies on addEventListener being a mock
      // function. If none was registered, the optional calls do nothing and the later page check
      // fails.
      const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1) ?? [];
      act(() => listener?.({ isConnected: false } as NetInfoState));
      expect(held.pages()).toEqual([0]);
      act(() => listener?.({ isConnected: true } as NetInfoState));
      expect(held.pages()).toEqual([0, 0]);
      await held.answer(1, full(0));
      expect(result.current.items).toEqual([0, 1, 2]);
      expect(result.current.failure).toBeNull();
    });

    it('is not asked again when asking cannot help', async () => {
      const held = heldPages();
      const { result } = drawList(held);
      await held.answer(0, { kind: 'failed', cause: 'unauthorized', retryable: false });
      // Ten seconds outlast all the pauses together (1 + 2 + 4 = 7 s), so any repeat would have
      // been sent by now.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      expect(held.pages()).toEqual([0]);
      expect(result.current.failure).toEqual({ cause: 'unauthorized' });
    });

    it('stops asking and aborts its request when the list goes away', async () => {
      const held = heldPages();
      const { unmount } = drawList(held);
      // The failure leaves the hook in its first pause, so unmounting has to cancel a waiting
      // repeat as well as abort the signal given to loadPage.
      await held.answer(0, { kind: 'failed', cause: 'noAnswer' });
      const signal = held.loadPage.mock.calls[0][1] as AbortSignal;
      unmount();
      expect(signal.aborted).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(10000));
      expect(held.pages()).toEqual([0]);
    });
  });

  it('drops answers for an earlier key and empties the list in the same draw', async () => {
    const held = heldPages();
    const onPageFailed = jest.fn();
    const { result, rerender } = drawList(held, { onPageFailed, resetKey: 'a' });
    await held.answer(0, full(0));
    // Leaves page 1 of key a unanswered while the key changes. Position 1 is then the stale
    // request and position 2 is page 0 of key b.
    act(() => result.current.fetchNextPage());
    const before = result.current.generation;
    rerender({ resetKey: 'b' });
    expect(result.current.items).toEqual([]);
    // The generation changes with the key, so a user of the hook can tell the new list from the
    // old one even while both are empty.
    expect(result.current.generation).not.toBe(before);
    expect(held.pages()).toEqual([0, 1, 0]);
    await held.answer(1, full(100));
    await held.answer(1, { kind: 'failed' });
    expect(result.current.items).toEqual([]);
    expect(onPageFailed).not.toHaveBeenCalled();
    // Only the answer to the new key's own request fills the list; the stale 100, 101, 102 must
    // not appear before or among these entries.
    await held.answer(2, full(50));
    expect(result.current.items).toEqual([50, 51, 52]);
  });

  it('changes nothing for an answer that arrives after the list went away', async () => {
    const held = heldPages();
    const onPageFailed = jest.fn();
    const { result, unmount } = drawList(held, { onPageFailed });
    const shown = result.current;
    unmount();
    await held.answer(0, { kind: 'failed' });
    expect(onPageFailed).not.toHaveBeenCalled();
    // Identity, not equality: another draw after unmounting would have replaced the result object.
    expect(result.current).toBe(shown);
  });
});
