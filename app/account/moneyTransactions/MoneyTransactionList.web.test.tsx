/*
 * Mounts the web list with 300 rows in a page that does no layout, then checks which rows exist,
 * when more are asked for and where rows are placed. Each test draws first, may scroll, and reads
 * the result back from element ids and transforms. Expected positions repeat the list's own gaps,
 * so a change to those must be made here too.
 */
import React, { act } from 'react';

import { setUpWebTestRoot } from '../../core/testing/webTestRoot';
import { moneyEntries } from '../testing/accountFixtures';
import type { MoneyTransaction } from '../accountTypes';
import { moneyRowHeight } from './moneyRow';
import { MoneyTransactionList } from './MoneyTransactionList.web';

// The test page has no window size; rows take their height from a phone's.
jest.mock('../../core/widgets/metrics', () => ({
  ...jest.requireActual('../../core/widgets/metrics'),
  // One unit is 844 / 26.5, about 31.85. Jest lifts the mock above the imports, so it is in place
  // when the row height is computed at load.
  unit: (n: number) => (n * 844) / 26.5,
}));

describe('web money transaction list', () => {
  const web = setUpWebTestRoot();
  const visible = 700;

  // Must run before `draw`: at a height of 0 the list skips its end checks.
  beforeEach(() => {
    // The page lays nothing out here: the list's own box is as high as a phone's list area.
    jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(visible);
  });
  afterEach(() => jest.restoreAllMocks());

  const items = moneyEntries(300) as MoneyTransaction[];

  function draw(onEndReached = jest.fn(), openRows: ReadonlySet<number> = new Set()) {
    act(() =>
      web.root.render(
        <MoneyTransactionList
          items={items}
          generation={0}
          openRows={openRows}
          onToggle={jest.fn()}
          isFetching={false}
          onEndReached={onEndReached}
        />,
      ),
    );
    return onEndReached;
  }

  const list = () =>
    web.container.querySelector<HTMLElement>('[data-testid="account.money.list"]')!;
  const drawnRows = () =>
    Array.from(web.container.querySelectorAll('[data-testid="account.money.row"]')).map((row) =>
      Number(row.id.split('.').pop()),
    );

  // The position is set before the event because the handler reads it from the element.
  function scrollTo(top: number) {
    act(() => {
      list().scrollTop = top;
      list().dispatchEvent(new Event('scroll'));
    });
  }

  it('draws only the rows within a screen of the view, wherever it is scrolled', () => {
    const onEndReached = draw();
    const perScreen = Math.ceil(visible / moneyRowHeight);
    expect(drawnRows()[0]).toBe(0);
    // At the top the list draws down to two screens: the visible one and one below.
    expect(drawnRows().length).toBeLessThanOrEqual(2 * perScreen + 2);
    scrollTo(150 * moneyRowHeight);
    const rows = drawnRows();
    expect(rows[0]).toBeGreaterThan(150 - perScreen - 2);
    expect(rows[rows.length - 1]).toBeLessThan(150 + 2 * perScreen + 2);
    expect(rows).toContain(150);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('asks for more once the end comes within 0.7 of the visible height', () => {
    const onEndReached = draw();
    // Top gap 8, the rows, idle footer 20, bottom gap 80.
    const end = 8 + 300 * moneyRowHeight + 20 + 80;
    // Leaves 560 below the view, over the limit of 0.7 * 700 = 490; the later scroll leaves 420.
    scrollTo(end - visible - 0.8 * visible);
    expect(onEndReached).not.toHaveBeenCalled();
    // The scroll itself asks; the paged list ignores the asks while its request runs.
    scrollTo(end - visible - 0.6 * visible);
    expect(onEndReached).toHaveBeenCalled();
  });

  it('places the rows below an open row lower by the opened body', () => {
    draw(jest.fn(), new Set([1]));
    const place = (index: number) =>
      web.container.querySelector(`[id="account.money.row.${index}"]`)!.parentElement!.style
        .transform;
    expect(place(1)).toBe(`translateY(${8 + moneyRowHeight}px)`);
    // Two closed heights plus two for the body of row 1.
    expect(place(2)).toBe(`translateY(${8 + 4 * moneyRowHeight}px)`);
  });
});
