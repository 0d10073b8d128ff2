// The main texts the start draws: the root shell's update prompt and the services tab's first
// screen. The start's code reads them from here, so the web build's first bundle carries these
// few; resStrings holds them with the rest, which come with the screens that show them.

export const startStrings = {
  // Root shell.
  getApplicationNewVersion: 'دریافت نسخه جدید برنامه',
  updateApplication: 'بروزرسانی برنامه',
  updateApplicationMessage:
    'نسخه جدیدی از برنامه منتشر شده است. آیا مایل به دریافت نسخه جدید برنامه هستید؟',
  // Shared widgets.
  click: 'کلیک کنید',
  // Front screen.
  allCategories: 'همه دسته بندی ها',
  connectionError: 'خطا در برقراری ارتباط با اینترنت',
  nearMe: 'اطراف من',
  searchServices: 'جستجو سرویس ها',
  tryAgain: 'تلاش دوباره',
  servicesFailed: 'فهرست خدمات دریافت نشد.',
  // Names of the front screen's header buttons, for screen readers.
  showMap: 'نمایش روی نقشه',
  showList: 'نمایش فهرست',
  openFilters: 'فیلترها',
  closeFilters: 'بستن فیلترها',
  loading: 'در حال بارگذاری',
  /** Between a rating and its most: "3.5 از 5". */
  ratingOf: 'از',
  appName: 'نیوارو',
  /** A service row's bookmark, pressed while the service is a favourite. */
  bookmark: 'نشان کردن',
  // Names of the toolbar's icon buttons.
  back: 'بازگشت',
  close: 'بستن',
  share: 'اشتراک گذاری',
} as const;
