// What a point transaction row shows.
import { POINT_TRANSACTION_TYPE_ID_BALANCE } from '../../core/config';
import { convertNumberToDisplayMoneyAmount, isolatedNumber } from '../../core/format';
import { formatDate } from '../../core/format/dates';
import { dateTimeFormat, shortDateGridFormat } from '../../core/format/dateFormats';
import { resStrings } from '../../core/texts';
import { mdColors, primaryColorLight, unit } from '../../core/widgets';
import type { PointTransaction } from '../accountTypes';

export const pointRowHeight = unit(1.75);

export const pointTints = {
  gain: `${primaryColorLight}66`,
  other: `${mdColors.red_500}66`,
} as const;

export function pointTint(item: PointTransaction): string {
  return (item.amount ?? 0) > 0 ? pointTints.gain : pointTints.other;
}

/** "+" before a gain, "-" before a loss, each isolated so the sign is drawn left of the digits. */
export function pointAmountText(amount: number | null): string {
  const value = amount ?? 0;
  if (value === 0) return '0';
  return isolatedNumber(value > 0 ? `+${value}` : String(value));
}

/** What the points were for: a purchase's amount, or the balance for a balance transaction. */
export function pointDescription(item: PointTransaction): string {
  if (!(item.moneyTransactionAmount !== null && item.moneyTransactionAmount > 0)) return '';
  if (item.pointTransactionTypeId === POINT_TRANSACTION_TYPE_ID_BALANCE) {
    return resStrings.forBalance;
  }
  return `${resStrings.forPrefix}${convertNumberToDisplayMoneyAmount(item.moneyTransactionAmount)}${resStrings.purchaseSuffix}`;
}

function dateText(value: string | null, pattern: string): string {
  return value ? formatDate(value, null, pattern) : '';
}

export function pointHeaderTexts(item: PointTransaction) {
  return {
    amount: pointAmountText(item.amount),
    type: `${resStrings.score} ${item.pointTypeName}`,
    day: dateText(item.createdTime, shortDateGridFormat),
  };
}

/** The opened row's lines: title and value. */
export function pointBodyLines(item: PointTransaction): { title: string; value: string }[] {
  return [
    { title: resStrings.transactionTime, value: dateText(item.createdTime, dateTimeFormat) },
    { title: resStrings.remainedAmount, value: convertNumberToDisplayMoneyAmount(item.balance) },
    { title: resStrings.description, value: pointDescription(item) },
  ];
}
