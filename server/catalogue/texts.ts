// Texts the client matches or shows exactly; they must stay byte for byte as the app has them.

/** The programme's own club: the client hides its badge and prefers it on shared map positions. */
export const nivaroClub = 'باشگاه نیوارو';

/** The city the client filters by until the visitor picks another. */
export const defaultCity = 'تهران';

/** Card level names in level order blue, silver, gold, platinum (level ids 0 to 3). */
export const cardTypeNames = ['کارت آبی', 'کارت نقره ای', 'کارت طلایی', 'کارت پلاتینیوم'] as const;

/** What the client tells a member after a comment was accepted for review. */
export const commentPendingText = 'نظر شما پس از تایید نمایش داده خواهد شد.';

/** Why a comment was refused, as the comment form shows it. */
export const commentRefusals = {
  noText: 'متن نظر خود را بنویسید.',
  tooLong: 'متن نظر نباید بیشتر از ۲۰۰۰ نویسه باشد.',
  badRate: 'امتیاز باید عددی از ۰ تا ۵ باشد.',
  noService: 'سرویس مورد نظر مشخص نیست.',
  unknownService: 'سرویس مورد نظر یافت نشد.',
  badSender: 'نام یا ایمیل ارسال شده معتبر نیست.',
  other: 'اطلاعات ارسال شده معتبر نیست.',
} as const;
