// The client's main texts, picked by key where they are shown. Special characters (zero-width
// non-joiner, combining marks) are written as escapes so that no editor can drop them.

import { startStrings } from './startStrings';

export const resStrings = {
  ...startStrings,
  // Shown by more than one screen.
  confirm: 'تایید',
  accountTurnover: 'گردش حساب',
  failToLoadData: 'مشکل در دریافت اصلاعات از سرور',
  // A request that failed after its attempts, and a session the identity server ended.
  cardsFailed: 'کارت\u200cهای نیوارو دریافت نشد.',
  moneyFailed: 'گردش حساب دریافت نشد.',
  // A money-transactions address whose account is none of the signed-in member's cards.
  moneyCardUnknown: 'این حساب در میان کارت\u200cهای نیوارو شما نیست.',
  // A payout-mode change the server did not take; the option shown is the one it holds.
  cashbackModeFailed: 'نحوه واریز امتیاز نقدی تغییر نکرد. دوباره تلاش کنید.',
  profileFailed: 'اطلاعات حساب کاربری دریافت نشد.',
  serviceDetailFailed: 'اطلاعات این مرکز دریافت نشد.',
  pointsFailed: 'امتیازها دریافت نشد.',
  pointRowsFailed: 'تراکنش\u200cهای امتیاز دریافت نشد.',
  commentsFailed: 'نظرات کاربران دریافت نشد.',
  sessionEnded: 'نشست شما به پایان رسیده است. دوباره وارد شوید.',
  signInAgain: 'ورود دوباره',
  newUserSignupDialogMessage:
    'جهت استفاده از این خدمات لازم است نیوارو داشته باشید. جهت ثبت نام نیوارو میتوانید از طریق لینک زیر اقدام نمایید.',
  registerNivaro: 'ثبت نام نیوارو',
  requestNivaro: 'درخواست صدور نیوارو',
  remainedAmount: 'مانده',
  signInOrSignUp: 'ورود به نیوارو',
  signInToAccessYourNivaro: 'برای دسترسی به اطلاعات حساب نیوارو وارد شوید',
  signInError: 'خطا در ورود به حساب کاربری',
  signInErrorMessage: 'برای ورود به حساب کاربری دوباره تلاش کنید.',
  // Web only: on a plain-http address other than localhost the browser offers no encryption, so
  // the sign-in would keep nothing; shown where sign-in starts instead of signing in.
  secureStoreUnavailableMessage:
    'ورود به حساب در این نشانی امکان\u200cپذیر نیست، چون مرورگر اطلاعات ورود را فقط در نشانی امن (https) رمزشده نگه می\u200cدارد. لطفاً نیوارو را با نشانی https باز کنید.',
  transactionTime: 'زمان تراکنش',
  // Shared widgets.
  messageIsMissing: 'پیام وجود ندارد...',
  titleIsMissing: 'عنوان وجود ندارد...',
  // Service map.
  fetchingData: 'در حال دریافت اطلاعات سرویس ها...',
  noServiceFound: 'هیچ سرویسی یافت نشد',
  noLocationProviderAvailable: 'دسترسی به مکان یاب امکان پذیر نیست',
  locationRequestTimedOut: 'ارتباط با مکان یاب امکان پذیر نیست',
  userCancelPopup: 'درخواست روشن کردن مکان یاب رد شد',
  settingsChangeAreUnavailable: 'مشکلی در تنظیمات مکان یاب وجود دارد',
  popupFailToOpen: 'متاسفانه مشکلی در روشن کردن مکان یاب رخ داده است',
  defaultLocationError: 'مشکل در دریافت اطلاعات از مکان یاب',
  // Service info screen.
  seeAllComments: 'مشاهده همه نظرات',
  // Favorites.
  noMarkedService: 'هنوز سرویس منتخبی ندارید',
  visitServices: 'مشاهده سرویس ها',
  // Offer-type service screen.
  navigation: 'مسیریابی',
  suggestedApplicationDialogTitle: 'انتخاب برنامه نقشه',
  suggestedApplicationDialogDescription: 'جزپیات مکان مورد نظر را در یک برنامه نقشه ببینید',
  suggestedApplicationDialogCancelBtnText: 'انصراف',
  websiteAddress: 'آدرس وبسایت',
  nivaroServiceCenters: 'مراکز خدمات نیوارو: ',
  shareService: 'اشتراک سرویس',
  // Comments screen.
  successfulCommenting: 'نظر شما پس از تایید نمایش داده خواهد شد.',
  usersComments: 'نظرات کاربران',
  rateServiceTitle: 'به این سرویس رتبه دهید:',
  /** Before the stars' value in their name: "امتیاز 3.5 از 5". */
  ratingInput: 'امتیاز',
  // Names of icon buttons.
  previousPicture: 'تصویر قبلی',
  nextPicture: 'تصویر بعدی',
  myLocation: 'موقعیت من',
  turnOnLocation: 'روشن کردن موقعیت یاب',
  /** Told apart from the toolbar's close on the same screen. */
  closeTurnOnLocation: 'بستن پیام موقعیت یاب',
  commentForServiceTitle: 'نظر خود را در مورد این سرویس بنویسید:',
  commentEditTextHolder: 'نظر شما برای این سرویس...',
  submitComment: 'ثبت نظر',
  login: 'ورود',
  loginToSubmitComment: 'برای ثبت نظر باید وارد حساب کاربری خود شوید',
  rateService: 'برای ثبت نظر خود به سرویس رتبه دهید.',
  emptyCommentText: 'نظر خود را بنویسید.',
  signInToCommentBtnText: 'ورود به حساب کاربری',
  error: 'خطا!',
  // Local password lock.
  changeLocalPassword: 'تغییر رمز عبور',
  wrongLocalPassword: 'رمز عبور اشتباه است.',
  enterNivaroLocalPassword: 'رمز عبور نیوارو را وارد نمایید:',
  setLocalPasswordForNivaro: 'برای نیوارو رمز عبور تعریف کنید:',
  setNewLocalPasswordForNivaro: 'برای نیوارو رمز عبور جدید تعریف کنید:',
  confirmNewLocalPasswordForNivaro: 'رمز انتخاب شده را جهت تایید دوباره وارد نمایید',
  confirmationPassDoNotMatch: 'رمزها یکسان نیست. دوباره تلاش کنید.',
  // Profile screen.
  addressInfo: 'اطلاعات محل سکونت',
  address: 'آدرس',
  applicationVersion: 'نسخه برنامه',
  birthDate: 'تاریخ تولد',
  edit: 'ویرایش',
  email: 'ایمیل',
  firstName: 'نام',
  lastName: 'نام خانوادگی',
  mobileNumber: 'شماره همراه',
  applicationPassword: 'رمز عبور اپلیکیشن',
  personalInfo: 'اطلاعات شخصی',
  postalCode: 'کد پستی',
  signInInfo: 'اطلاعات ورود',
  signOut: 'خروج از حساب کاربری',
  signOutMessage: 'در صورت تمایل به خروج از سیستم کلید تایید را بفشارید.',
  username: 'نام کاربری',
  confirmPassword: 'تایید کلمه عبور',
  nationalCode: 'کد ملی',
  password: 'کلمه عبور',
  // My account screen.
  score: 'امتیاز',
  noTransactionRecord: 'هیچ تراکنشی ثبت نشده است',
  accountScore: 'امتیازهای حساب',
  cardBalance: 'موجودی حساب',
  LAAccount: 'شماره حساب وفاداری',
  nivaro: 'نیوارو',
  latestMoneyTransaction: 'تراکنش های اخیر',
  // The card's code view, opened from a card slide to be scanned at a till.
  showCardCode: 'نمایش کد کارت',
  cardCodeTitle: 'کد کارت',
  cardCodeQrLabel: 'کد QR شماره کارت',
  cardCodeBarcodeLabel: 'بارکد شماره کارت',
  cardCodeClose: 'بستن',
  blueCardName: 'کارت آبی',
  silverCardName: 'کارت نقره ای',
  goldCardName: 'کارت طلایی',
  platinumCardName: 'کارت پلاتینیوم',
  // The last cards shown, drawn again while the loyalty server cannot be reached.
  lastUpdated: 'آخرین به\u200cروزرسانی',
  latestPurchasesUnavailable: 'تراکنش\u200cهای اخیر این کارت در دسترس نیست.',
  offlineCardsNotice: 'آخرین اطلاعات دریافت\u200cشده نمایش داده می\u200cشود.',
  // Biometric unlock of the local lock on a device.
  biometricOfferTitle: 'باز کردن با اثر انگشت یا چهره',
  biometricOfferMessage:
    'می\u200cخواهید نیوارو را به جای رمز چهاررقمی با اثر انگشت یا چهره باز کنید؟ رمز عبور همچنان کار می\u200cکند.',
  biometricOfferAccept: 'بله، فعال شود',
  biometricOfferDecline: 'فعلاً نه',
  biometricPrompt: 'باز کردن نیوارو',
  biometricUseCode: 'ورود با رمز عبور',
  biometricRetry: 'ورود با اثر انگشت یا چهره',
  biometricUnlock: 'باز کردن با اثر انگشت یا چهره',
  biometricUnlockOn: 'فعال',
  biometricUnlockOff: 'غیرفعال',
  biometricChanged: 'اثر انگشت یا چهره دستگاه تغییر کرده است؛ رمز عبور را وارد کنید.',
  // Point transactions.
  balance: 'موجودی',
  description: 'شرح',
  keep: 'حفظ',
  latestPointsListTitle: 'امتیازهای کسب شده اخیر',
  latestPointsGraphTitle: 'امتیاز موجودی و ارتقا کسب شده برای حفظ سطح',
  upgrade: 'ارتقا',
  forPrefix: 'بابت ',
  purchaseSuffix: ' خرید',
  forBalance: 'بابت موجودی',
  earnedScorePrefix: 'امتیاز ',
  earnedScoreSuffix: ' کسب شده',
  // Cashback deposit mode.
  depositCashScore: 'نحوه واریز امتیاز نقدی',
  automaticDeposit: 'واریز خودکار',
  cashbackDepositModeMsg: 'آیا از تغییر نحوه واریز امتیاز نقدی به حساب شما اطمینان دارید؟',
  saveCashScore: 'ذخیره امتیاز',
  saveCashScoreMsg:
    'امتیاز نقدی در حساب شما جمع آوری و ذخیره میگردد. می توانید در فروشگاه آنلاین نیوارو خرید های بصرفه تری داشته باشید. در هر زمان امکان برگرداندن به حالت واریز خودکار وجود دارد.',
  visitStore: 'فروشگاه آنلاین نیوارو',
  automaticDepositMsgStart: 'امتیاز نقدی شما در تاریخ ',
  automaticDepositMsgEnd: ' به حساب شما واریز خواهد شد.',
  // Profile edits.
  profileNotSaved: 'تغییرات ذخیره نشد. لطفا دوباره تلاش کنید.',
  // Names of icon buttons, for screen readers.
  refresh: 'به روز رسانی',
  showMoreRows: 'نمایش موارد بیشتر',
  /** Between the page in view and the number of pages: "2 از 3". */
  pageOf: 'از',
  loading: 'در حال بارگذاری',
  // The lock's pad, for screen readers.
  localPasswordPad: 'صفحه کلید رمز عبور',
  deleteLocalPasswordDigit: 'پاک کردن آخرین رقم',
  enteredDigitsCount: 'تعداد رقم‌های وارد شده از ۴:',
} as const;
