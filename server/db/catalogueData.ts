// Fixed demo material of the catalogue: cities, clubs, brands and the texts services are made of.
// Every business named here is made up.
import { nivaroClub } from '../catalogue/texts';

/**
 * One city row and the plan for its services. The position in `citySeeds` matters: index plus one
 * becomes the city's row id, and the index also shifts which types, brands and percentages its
 * services get.
 */
export interface CitySeed {
  name: string;
  /**
   * Text, so that the leading zero survives. It is stored with the city and put in front of some
   * of the generated phone numbers.
   */
  phonePrefix: string;
  /**
   * Centre of the city. District centres are scattered around it, up to 0.06 degrees in latitude
   * and 0.08 in longitude.
   */
  lat: number;
  lng: number;
  /** How many services the city gets; Tehran is the largest. */
  services: number;
  /**
   * Services go through the districts in turn, so with 15 districts the service at index 15 is
   * back at the first. The list must not be empty, and a name given twice within a city would end
   * up with a single centre.
   */
  districts: string[];
}

/**
 * Service ids run on from city to city: the first city takes 1 to 130, the second 131 to 180, and
 * all seven together 320. Changing a count or the order therefore renumbers the services after it
 * and changes their random values. Names must be unique, and the seed finds a city's shopping
 * centre by comparing this exact name.
 */
export const citySeeds: CitySeed[] = [
  {
    name: 'تهران',
    phonePrefix: '021',
    lat: 35.700704,
    lng: 51.391148,
    services: 130,
    districts: [
      'ونک',
      'تجریش',
      'سعادت‌آباد',
      'پونک',
      'نارمک',
      'جردن',
      'ستارخان',
      'پاسداران',
      'شهرک غرب',
      'میرداماد',
      'یوسف‌آباد',
      'تهرانپارس',
      'نیاوران',
      'صادقیه',
      'انقلاب',
    ],
  },
  {
    name: 'مشهد',
    phonePrefix: '051',
    lat: 36.297,
    lng: 59.6062,
    services: 50,
    districts: ['احمدآباد', 'سجاد', 'وکیل‌آباد', 'کوهسنگی', 'هاشمیه', 'طبرسی'],
  },
  {
    name: 'اصفهان',
    phonePrefix: '031',
    lat: 32.6539,
    lng: 51.666,
    services: 45,
    districts: ['چهارباغ', 'جلفا', 'نظر', 'هزارجریب', 'سپاهان‌شهر', 'مرداویج'],
  },
  {
    name: 'شیراز',
    phonePrefix: '071',
    lat: 29.61,
    lng: 52.5311,
    services: 35,
    districts: ['ملاصدرا', 'معالی‌آباد', 'قصرالدشت', 'زند', 'ارم', 'چمران'],
  },
  {
    name: 'تبریز',
    phonePrefix: '041',
    lat: 38.08,
    lng: 46.2919,
    services: 25,
    districts: ['ولیعصر', 'آبرسان', 'ائل‌گلی', 'شهناز', 'باغمیشه'],
  },
  {
    name: 'کرج',
    phonePrefix: '026',
    lat: 35.84,
    lng: 50.9391,
    services: 20,
    districts: ['گوهردشت', 'عظیمیه', 'مهرشهر', 'فردیس', 'جهانشهر'],
  },
  {
    name: 'رشت',
    phonePrefix: '013',
    lat: 37.2808,
    lng: 49.5832,
    services: 15,
    districts: ['گلسار', 'منظریه', 'بلوار گیلان', 'میدان شهرداری'],
  },
];

/** Club names; the first is the programme's own. */
export const clubSeeds = [
  nivaroClub,
  'باشگاه مشتریان آفتاب',
  'باشگاه گردشگری سفرینو',
  'باشگاه سلامت آوا',
  'باشگاه خوش‌طعم',
];

export interface ServiceTypeSeed {
  /**
   * Written as the row id that services refer to. The seed chooses a type by its position in the
   * array, not by this id.
   */
  id: number;
  text: string;
  /** The client has built-in pictures for ids 1 to 4; the others carry an icon of ours. */
  iconIndex: number | null;
  /** Club ids (1-based, as in `clubSeeds`) that offer services of this type, the own club first. */
  clubs: number[];
  brands: { name: string; slug: string }[];
  /**
   * One of these becomes the service's short app description, chosen by position and not at
   * random.
   */
  descriptions: string[];
  /**
   * Set into the middle of a sentence of the news text, so it has to stay a phrase without closing
   * punctuation.
   */
  field: string;
}

/**
 * Within a city the seed steps through this array three places at a time. As 3 and 5 share no
 * factor, any five services in a row cover all five types. With six entries a city would get only
 * two of them.
 */
export const serviceTypeSeeds: ServiceTypeSeed[] = [
  {
    id: 1,
    text: 'مراکز خرید',
    iconIndex: null,
    clubs: [1, 2],
    field: 'فروش کالاهای اساسی و لوازم روزمره',
    brands: [
      { name: 'فروشگاه زنجیره‌ای سپیدار', slug: 'sepidar-store' },
      { name: 'هایپرمارکت سپهر', slug: 'sepehr-hyper' },
      { name: 'پوشاک آرین', slug: 'arian-wear' },
      { name: 'کفش گام‌نو', slug: 'gamno-shoes' },
      { name: 'لوازم خانگی پارسه', slug: 'parseh-home' },
      { name: 'کتاب‌فروشی ققنوس', slug: 'ghoghnoos-books' },
      { name: 'گالری طلا و جواهر زرین‌فام', slug: 'zarinfam-gold' },
      { name: 'فروشگاه ورزشی المپ', slug: 'olemp-sport' },
      { name: 'موبایل‌شاپ دیجی‌تک', slug: 'digitech-mobile' },
    ],
    descriptions: [
      'تخفیف روی همه اقلام به جز کالاهای حراجی',
      'خرید حضوری با ارائه کارت نیوارو',
      'ارسال رایگان خریدهای بالای پنج میلیون ریال',
      'ضمانت اصالت کالا و امکان تعویض تا هفت روز',
    ],
  },
  {
    id: 2,
    text: 'پذیرایی',
    iconIndex: null,
    clubs: [1, 5],
    field: 'پذیرایی و غذاهای ایرانی و فرنگی',
    brands: [
      { name: 'رستوران ارکیده', slug: 'orkideh-restaurant' },
      { name: 'کافه لمیز', slug: 'lamiz-cafe' },
      { name: 'پیتزا پینو', slug: 'pino-pizza' },
      { name: 'رستوران سنتی سرای نور', slug: 'saraye-noor' },
      { name: 'شیرینی‌سرای گل‌ها', slug: 'golha-sweets' },
      { name: 'برگرلند', slug: 'burgerland' },
      { name: 'کبابی حاج رضا', slug: 'haj-reza-kabab' },
      { name: 'آبمیوه و بستنی سیب', slug: 'sib-icecream' },
      { name: 'کافه رستوران آسمان', slug: 'aseman-cafe' },
    ],
    descriptions: [
      'تخفیف روی کل فاکتور در سالن و بیرون‌بر',
      'غذای خانگی با مواد اولیه تازه',
      'فضای دنج خانوادگی و موسیقی زنده آخر هفته',
      'سرو صبحانه، ناهار و شام همه روزه',
    ],
  },
  {
    id: 3,
    text: 'تفریحی',
    iconIndex: null,
    clubs: [1, 2],
    field: 'سرگرمی و تفریحات خانوادگی',
    brands: [
      { name: 'پردیس سینمایی مهتاب', slug: 'mahtab-cinema' },
      { name: 'شهربازی رنگین‌کمان', slug: 'rangin-kaman-park' },
      { name: 'مجموعه بولینگ ستاره', slug: 'setareh-bowling' },
      { name: 'اتاق فرار معما', slug: 'moama-escape' },
      { name: 'مجموعه آبی آبشار', slug: 'abshar-aqua' },
      { name: 'کارتینگ سرعت', slug: 'sorat-karting' },
      { name: 'سالن نمایش نقش', slug: 'naghsh-theatre' },
    ],
    descriptions: [
      'تخفیف بلیت برای دارندگان کارت و همراهان',
      'مناسب برای جشن تولد و برنامه‌های گروهی',
      'سانس‌های ویژه بانوان و خانواده',
      'رزرو آنلاین و ورود بدون صف',
    ],
  },
  {
    id: 4,
    text: 'گردشگری',
    iconIndex: null,
    clubs: [1, 3],
    field: 'گردشگری و اقامت',
    brands: [
      { name: 'هتل پرستو', slug: 'parastoo-hotel' },
      { name: 'آژانس مسافرتی سفرینو', slug: 'safarino-travel' },
      { name: 'اقامتگاه بوم‌گردی خانه مادربزرگ', slug: 'madarbozorg-ecolodge' },
      { name: 'هتل آپارتمان نگین', slug: 'negin-apartment' },
      { name: 'تور گردشگری آسمان آبی', slug: 'aseman-abi-tour' },
      { name: 'مهمانسرای کاروان', slug: 'karevan-inn' },
    ],
    descriptions: [
      'تخفیف اقامت در روزهای میانی هفته',
      'تورهای داخلی و خارجی با راهنمای مجرب',
      'صبحانه رایگان و ترانسفر فرودگاهی',
      'اقامت در فضای سنتی با غذای محلی',
    ],
  },
  {
    id: 5,
    text: 'سلامت و زیبایی',
    iconIndex: 0,
    clubs: [1, 4],
    field: 'سلامت، درمان و زیبایی',
    brands: [
      { name: 'کلینیک دندانپزشکی لبخند', slug: 'labkhand-dental' },
      { name: 'سالن زیبایی رز', slug: 'rose-beauty' },
      { name: 'باشگاه بدنسازی انرژی', slug: 'energy-gym' },
      { name: 'داروخانه شبانه‌روزی سلامت', slug: 'salamat-pharmacy' },
      { name: 'آزمایشگاه تشخیص طبی نور', slug: 'noor-lab' },
      { name: 'مرکز فیزیوتراپی آرامش', slug: 'aramesh-physio' },
      { name: 'بینایی‌سنجی دید', slug: 'did-optic' },
    ],
    descriptions: [
      'تخفیف خدمات با نوبت‌دهی تلفنی',
      'پزشکان متخصص و تجهیزات به‌روز',
      'مشاوره رایگان پیش از شروع خدمات',
      'پذیرش بیمه‌های تکمیلی',
    ],
  },
];

/**
 * A festival: its dates are stored on the period row and copied to each service that belongs to
 * it.
 */
export interface PeriodSeed {
  /**
   * Text primary key of the period, repeated in the `period_id` of its services.
   */
  id: string;
  text: string;
  iconIndex: number;
  /** Active window relative to the seeding day. */
  fromDays: number;
  /**
   * The last day counts until 23:00, whereas the first starts at hour 0.
   */
  toDays: number;
  /** Every n-th service (by position in the seed) belongs to the period. */
  every: number;
  /**
   * Remainder that the service id must leave when divided by `every`, so it has to be between 0
   * and `every` - 1 or nothing matches. With 11 and 2 the members are services 2, 13, 24 and so
   * on.
   */
  offset: number;
}

/**
 * The first match wins, so the order decides for services that fit both: 57 leaves 2 by 11 and 5
 * by 13, and goes to the first festival. The position is also stored as the sort value.
 */
export const periodSeeds: PeriodSeed[] = [
  {
    id: 'yalda-1405',
    text: 'جشنواره یلدا',
    iconIndex: 1,
    fromDays: -5,
    toDays: 40,
    every: 11,
    offset: 2,
  },
  {
    id: 'nowruz-1406',
    text: 'جشنواره نوروزی',
    iconIndex: 2,
    fromDays: -2,
    toDays: 100,
    every: 13,
    offset: 5,
  },
];

/**
 * An address draws from this list twice and independently, so both streets can be the same. Each
 * draw uses one random number whatever the length, so a longer list changes addresses but not the
 * other demo data.
 */
export const streetNames = [
  'ولیعصر',
  'شریعتی',
  'آزادی',
  'بهار',
  'نسترن',
  'لاله',
  'گلستان',
  'فردوسی',
  'حافظ',
  'سعدی',
  'مطهری',
  'بهشتی',
  'کاج',
  'صنوبر',
  'نیلوفر',
  'یاس',
];

/**
 * One entry has spaces around it. The seed stores names as they stand, so the padding reaches the
 * comments table.
 */
export const commenterNames = [
  'علی رضایی',
  'مریم احمدی',
  'سارا محمدی',
  'حسین کریمی',
  'زهرا حسینی',
  'محمد موسوی',
  'فاطمه نوری',
  'رضا جعفری',
  'نگار صادقی',
  'امیر قاسمی',
  'الهام رستمی',
  'پویا شریفی',
  ' نیلوفر کاظمی ',
  'مهدی',
];

/**
 * Drawn independently of the rating, so a complaint can carry five points and praise can carry
 * none.
 */
export const commentTexts = [
  'برخورد پرسنل بسیار محترمانه بود و تخفیف کارت بدون هیچ مشکلی اعمال شد.',
  'کیفیت خوب بود ولی زمان انتظار کمی طولانی شد.',
  'برای بار دوم مراجعه کردم و باز هم راضی بودم. ممنون از نیوارو.',
  'قیمت‌ها نسبت به جاهای مشابه مناسب‌تر است.',
  'متاسفانه صندوق‌دار از تخفیف کارت اطلاعی نداشت و مجبور شدم تماس بگیرم.',
  'فضا تمیز و مرتب بود. پیشنهاد می‌کنم.',
  'پارکینگ ندارد و پیدا کردن جای پارک سخت است.',
  'تخفیف پلاتینیوم واقعاً به‌صرفه است.',
  'خوب بود.',
  'نسبت به دفعه قبل کیفیت پایین‌تر آمده بود.',
  'همه‌چیز عالی بود، مخصوصاً رسیدگی سریع.',
  'ساعت کاری در اپلیکیشن با ساعت واقعی فرق داشت.',
  'با خانواده رفتیم و به همه خوش گذشت.',
  'امکان پرداخت با کارت نیوارو در همه شعب نیست؛ لطفاً اطلاع‌رسانی کنید.',
  'پیشنهاد می‌کنم حتماً از قبل رزرو کنید.',
  'رفتار پرسنل خوب بود ولی تنوع کم بود.',
];

/**
 * Given to roughly a third of the comments, without regard to what the comment says.
 */
export const replyTexts = [
  'از همراهی و نظر ارزشمند شما سپاسگزاریم.',
  'ضمن عذرخواهی، موضوع به شعبه اطلاع داده شد و پیگیری می‌شود.',
  'خوشحالیم که رضایت داشتید؛ منتظر دیدار دوباره شما هستیم.',
  'ساعت کاری به‌روزرسانی شد. از اطلاع‌رسانی شما ممنونیم.',
];

/**
 * Packages of one service take consecutive titles, starting at a place that depends on the service
 * id. A service has at most six packages, so ten titles are enough to avoid a repeat within it.
 */
export const packageTitles = [
  'بسته اقامت دو شب با صبحانه',
  'بسته ماساژ و اسپا',
  'ورودی استخر و سونا',
  'بسته جشن تولد تا ده نفر',
  'منوی ویژه دو نفره',
  'بسته معاینه و جرم‌گیری',
  'تور یک‌روزه طبیعت‌گردی',
  'بسته آموزشی شنا',
  'کارت هدیه خرید',
  'بسته خانوادگی آخر هفته',
];

/**
 * Taken in turn like the titles. With four entries, the fifth package of a service has the same
 * terms as its first.
 */
export const packageTerms = [
  'این بسته تا پایان دوره جشنواره معتبر است. رزرو حداقل ۴۸ ساعت پیش از مراجعه الزامی است.',
  'استفاده از بسته فقط با ارائه کارت نیوارو و کارت شناسایی معتبر امکان‌پذیر است.',
  'هزینه خدمات اضافه بر بسته جداگانه محاسبه می‌شود. بسته قابل انتقال به غیر نیست.',
  'در روزهای تعطیل رسمی ظرفیت محدود است. لغو رزرو تا ۲۴ ساعت پیش از موعد بدون جریمه است.',
];

/**
 * Benefits in words for services that give no percentages. Each set has four entries in the level
 * order blue, silver, gold, platinum. Null and the empty string are both stored as they are, so a
 * reader of the table meets both forms of "nothing for this level".
 */
export const cardTextSets: (string | null)[][] = [
  [
    '۵٪ تخفیف روی فاکتور',
    '۱۰٪ تخفیف روی فاکتور',
    '۱۵٪ تخفیف و نوشیدنی رایگان',
    '۲۰٪ تخفیف و دسر رایگان',
  ],
  [null, 'یک نوشیدنی رایگان', 'دو نوشیدنی رایگان', 'پذیرایی کامل رایگان برای یک نفر'],
  ['', 'ارسال رایگان', 'ارسال رایگان و بسته‌بندی هدیه', 'ارسال فوری رایگان'],
  [null, null, 'مشاوره رایگان', 'مشاوره و ویزیت اول رایگان'],
];

/** Percentages per level (blue, silver, gold, platinum); null where the level gets nothing. */
export const percentSets: (number | null)[][] = [
  [5, 7, 10, 15],
  [3, 5, 8, 12],
  [10, 12, 15, 20],
  [null, 5, 10, 15],
  [5, null, 10, 15],
  [null, null, null, 20],
  [2, 4, 6, 8],
  [0, 5, 10, 15],
  [10, 10, 10, 10],
  [null, null, null, null],
  [15, null, null, 5],
  [5, 7, null, 12],
];

/** Caps in Rial per level. */
export const capSets: number[][] = [
  [500000, 1000000, 2000000, 5000000],
  [1000000, 1500000, 2500000, 4000000],
  [300000, 600000, 900000, 1200000],
];
