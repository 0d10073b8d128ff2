// What a money transaction row shows, and what the list of them is given.
import type React from 'react';

import { convertNumberToDisplayMoneyAmount } from '../../core/format';
import { formatDate } from '../../core/format/dates';
import { dateTimeFormat, shortDateGridFormat } from '../../core/format/dateFormats';
import { resStrings } from '../../core/texts';
import { unit } from '../../core/widgets';
import type { MoneyTransaction } from '../accountTypes';

export const moneyRowHeight = unit(1.75);

/** The next page is asked for when the end of the list comes within this share of its height. */
export const END_THRESHOLD = 0.7;

export interface MoneyTransactionListProps {
  items: MoneyTransaction[];
  /** Changes with every new list, so its rows are new rows. */
  generation: number;
  /** Rows the member opened, by position. */
  openRows: ReadonlySet<number>;
  onToggle(index: number): void;
  /** A page is under way: the footer shows a spinner. */
  isFetching: boolean;
  onEndReached(): void;
  /** Drawn under the rows in place of the spinner, e.g. a failed page's message. */
  footer?: React.ReactNode;
}

export interface MoneyTransactionItemProps {
  item: MoneyTransaction;
  index: number;
  isOpen: boolean;
  onToggle(index: number): void;
}

function dateText(value: string | null, pattern: string): string {
  return value ? formatDate(value, null, pattern) : '';
}

export function moneyHeaderTexts(item: MoneyTransaction) {
  return {
    amount: convertNumberToDisplayMoneyAmount(item.amount),
    type: item.moneyTransactionTypeName,
    day: dateText(item.transactionTime, shortDateGridFormat),
  };
}

/** The opened row's lines: title and value. */
export function moneyBodyLines(item: MoneyTransaction): { title: string; value: string }[] {
  return [
    { title: resStrings.transactionTime, value: dateText(item.transactionTime, dateTimeFormat) },
    { title: resStrings.remainedAmount, value: convertNumberToDisplayMoneyAmount(item.balance) },
  ];
}
