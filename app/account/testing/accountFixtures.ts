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
