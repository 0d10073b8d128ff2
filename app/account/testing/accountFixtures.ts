// Small answers of the loyalty procedures for the account screens' tests.
export const demoCards = [
  {
    isActive: true,
    loyaltyAccountId: 501,
    cardNumber: '6037-9912-0000-0001',
    physicalRankLevel: 1,
    brandClubName: 'نیوارو',
    balance: 2500,
  },
  {
    isActive: false,
    loyaltyAccountId: 502,
    cardNumber: '6037991200000002',
    physicalRankLevel: 2,
    brandClubName: 'باشگاه کوه',
    balance: 10,
  },
  {
    isActive: true,
    loyaltyAccountId: 503,
    cardNumber: '6037991200000003',
    physicalRankLevel: 7,
    brandClubName: 'باشگاه کوه',
    balance: 0,
  },
  null,
  {
    isActive: true,
    loyaltyAccountId: 504,
    cardNumber: '6037991200000004',
    brandClubName: '',
    balance: 1234567,
  },
];

/**
 * Point amounts rise by ten from 10, so `purchase(5000, 3)` carries points of 10, 20 and 30; with
 * `points` 0 the list is empty.
 */
export const purchase = (amount: number, points = 1) => ({
  moneyTransactionTime: '2024-03-20T10:00:00',
  moneyTransactionAmount: amount,
  moneyTransactionTypeName: 'خرید',
  pointTransactions: Array.from({ length: points }, (_, i) => ({
    serviceActionName: `خرید ${i + 1}`,
    amount: 10 * (i + 1),
    pointTypeName: 'نقدی',
  })),
});

export const owner = { firstName: 'سارا', lastName: 'رضایی' };

/**
 * `from` lets a second page carry on where the first ended. Places divisible by three turn
 * negative: `pointEntries(4)` gives -0, 2, 3 and -3, the first being a negative zero, which
 * `toEqual` tells apart from 0. The balance follows `i` alone and starts again at 1000 on each
 * page.
 */
export const pointEntries = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    amount: (from + i) % 3 === 0 ? -(from + i) : from + i + 1,
    pointTypeName: 'نقدی',
    createdTime: '2024-03-20T10:15:30',
    balance: 1000 + i,
    moneyTransactionAmount: 20000,
    pointTransactionTypeId: 1,
  }));

/**
 * Here amount, name and balance all move with `from`: `moneyEntries(2, 100)` gives 101000 and
 * 102000, with balances 50100 and 50101.
 */
export const moneyEntries = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    amount: 1000 * (from + i + 1),
    moneyTransactionTypeName: `خرید ${from + i + 1}`,
    transactionTime: '2024-03-20T10:15:30',
    balance: 50000 + from + i,
  }));

/**
 * Through `ringValue` the first record gives 25 % and 50 %; the second gives a full ring at 150 %
 * and, with nothing required, a full ring at 100 %.
 */
export const rankStatsRecords = [
  {
    clubId: 1,
    generalPointBalance: 10,
    requiredGeneralPointValue: 40,
    basePointBalance: 5,
    requiredBasePointValue: 10,
    isUpgrade: false,
    rankStatsMessage: 'پیام باشگاه اول',
  },
  {
    clubId: 2,
    generalPointBalance: 150,
    requiredGeneralPointValue: 100,
    basePointBalance: 3,
    requiredBasePointValue: 0,
    isUpgrade: true,
    rankStatsMessage: 'تا سطح طلایی ۵۰ امتیاز مانده است',
  },
];
