/*
 * Draws the point and money transaction rows into a real page element and reads them back by test
 * id: texts, tints, button roles and open state. The two kinds keep their state differently. The
 * point rows are drawn once and open and close by themselves on a press, while the money row is
 * told by its `isOpen` prop and only reports the press. Drawing and pressing go through `act`, so
 * React has updated the page before the next expectation looks at it.
 */
import React, { act } from 'react';

import { setUpWebTestRoot } from '../core/testing/webTestRoot';
import { MoneyTransactionItem } from './moneyTransactions/MoneyTransactionItem';
import { pointTints } from './pointTransactions/pointRow';
import { PointTransactionItem } from './pointTransactions/PointTransactionItem';

describe('transaction rows on the web', () => {
  const web = setUpWebTestRoot();
  // Gives a snapshot in page order, so bodies that appear or go after a press need a new query.
  const all = (id: string) =>
    Array.from(web.container.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));

  it('a point row takes its tint by sign and opens to its three lines on a press', () => {
    act(() =>
      web.root.render(
        <>
          <PointTransactionItem
            item={{
              amount: 7,
              pointTypeName: 'نقدی',
              createdTime: '2024-03-20T10:15:30',
              balance: 900,
              moneyTransactionAmount: 4,
              pointTransactionTypeId: 4,
            }}
          />
          <PointTransactionItem
            item={{
              amount: 0,
              pointTypeName: 'پایه',
              createdTime: null,
              balance: null,
              moneyTransactionAmount: null,
              pointTransactionTypeId: null,
            }}
          />
        </>,
      ),
    );
    const headers = all('account.points.row.header');
    // The light primary colour and red, each at 40 %.
    expect(pointTints).toEqual({ gain: '#00cbc966', other: '#f4433666' });
    // 0x66 is 102, and 102 / 255 is 0.4. The amount 7 takes the gain tint; 0 is no gain and takes
    // the other one.
    expect(headers.map((header) => header.style.backgroundColor)).toEqual([
      'rgba(0, 203, 201, 0.4)',
      'rgba(244, 67, 54, 0.4)',
    ]);
    // The isolate marks around +7 keep the plus sign beside its digit in right-to-left text. Zero
    // carries neither sign nor marks, and the missing date leaves its cell empty.
    expect(headers.map((header) => header.textContent)).toEqual([
      '\u2066+7\u2069امتیاز نقدی1 فروردین',
      '0امتیاز پایه',
    ]);
    const states = () =>
      headers.map((header) => [header.tagName.toLowerCase(), header.getAttribute('aria-expanded')]);
    // Page buttons: the browser presses them on Enter and Space as well.
    expect(states()).toEqual([
      ['button', 'false'],
      ['button', 'false'],
    ]);
    act(() => headers[0].click());
    act(() => headers[1].click());
    expect(states()).toEqual([
      ['button', 'true'],
      ['button', 'true'],
    ]);
    const bodies = all('account.points.row.body');
    // Within a line the value comes before the title. In the second row the null balance reads as
    // 0, while the missing time and description leave only their titles.
    expect(bodies.map((body) => body.textContent)).toEqual([
      '1403-01-01 10:15:30زمان تراکنش900 ریالماندهبابت موجودیشرح',
      'زمان تراکنش0 ریالماندهشرح',
    ]);
    // Closing the first row leaves the second one's body, so the rows open independently.
    act(() => headers[0].click());
    expect(all('account.points.row.body')).toHaveLength(1);
  });

  it('a money row reports its place on a tap and shows time and balance while open', () => {
    const onToggle = jest.fn();
    const item = {
      amount: 2500,
      moneyTransactionTypeName: 'خرید',
      transactionTime: '2024-03-20T10:15:30',
      balance: 0,
    };
    const draw = (isOpen: boolean) =>
      act(() =>
        web.root.render(
          <MoneyTransactionItem item={item} index={7} isOpen={isOpen} onToggle={onToggle} />,
        ),
      );
    draw(false);
    // An attribute selector is used because the id has dots, which a `#` selector would read as
    // class names.
    expect(web.container.querySelector('[id="account.money.row.7"]')).not.toBeNull();
    expect(all('account.money.row.header')[0].textContent).toBe('2,500 ریالخرید1 فروردین');
    act(() => all('account.money.row.header')[0].click());
    expect(onToggle).toHaveBeenCalledWith(7);
    // The press alone opens nothing: `isOpen` is still false until the row is drawn again with
    // true.
    expect(all('account.money.row.body')).toHaveLength(0);
    draw(true);
    expect(all('account.money.row.body')[0].textContent).toBe(
      '1403-01-01 10:15:30زمان تراکنش0 ریالمانده',
    );
  });
});
