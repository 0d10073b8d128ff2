// Texts that only the service screens show.

export const serviceInfoTexts = {
  blueCardTitle: 'کارت آبی',
  silverCardTitle: 'کارت نقره ای',
  goldCardTitle: 'کارت طلایی',
  platinumCardTitle: 'کارت پلاتینیوم',
  percentUpToCap: ' درصد مبلغ تا سقف ',
  rial: ' ریال',
  ratingLabel: 'رتبه بندی',
  visits: 'بازدید',
  remainingTime: 'زمان باقی مانده',
  supportedCardsTitle: 'کارت های مجاز این سرویس',
  aboutServiceTitle: 'درباره این سرویس',
} as const;
