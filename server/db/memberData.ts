// Fixed demo material of the member roles: clubs, point types, the demo members and their
// accounts, and the words transactions are made of.
import { toJalaali } from 'jalaali-js';

import { tehranOffsetMs } from './time';

/** The programme's own club name as cards carry it (the app hides this one on the card face). */
export const ownClubName = 'نیوارو';

export const loyaltyClubSeeds = [
  { id: 1, name: ownClubName },
  { id: 2, name: 'باشگاه مشتریان آفتاب' },
  { id: 3, name: 'باشگاه گردشگری سفرینو' },
  { id: 4, name: 'باشگاه سلامت آوا' },
] as const;

/** The club whose level statistics the app shows first. */
export const defaultClubId = 1;

/** Point kinds of every club; a club's point type id is club id × 10 + kind. */
export const pointKinds = {
  cash: { kind: 1, name: 'نقدی' },
  general: { kind: 2, name: 'عمومی' },
  base: { kind: 3, name: 'پایه' },
} as const;

export const pointTypeId = (clubId: number, kind: number) => clubId * 10 + kind;

export const moneyTypes = {
  purchase: { id: 1, name: 'خرید' },
  deposit: { id: 2, name: 'واریز امتیاز نقدی' },
  payment: { id: 3, name: 'پرداخت از موجودی' },
  refund: { id: 4, name: 'برگشت از خرید' },
} as const;

/** Point transaction types; 4 is the periodic reward on the account balance. */
export const pointTransactionTypes = {
  earned: { id: 1, name: 'کسب امتیاز' },
  reversed: { id: 2, name: 'کسر امتیاز برگشت خرید' },
  expired: { id: 3, name: 'انقضای امتیاز' },
  balance: { id: 4, name: 'امتیاز موجودی' },
} as const;

export const serviceActionNames = [
  'خرید کالا',
  'خرید بالای یک میلیون ریال',
  'جشنواره پایان هفته',
  'خرید با کارت وفاداری',
  'خرید در روز تولد',
];

export const branchSeeds = [
  { id: 501, name: 'هایپر آفتاب - شعبه جردن', clubId: 2 },
  { id: 502, name: 'فروشگاه زنجیره‌ای نیوارو - شعبه ونک', clubId: 1 },
  { id: 503, name: 'رستوران خوش‌طعم - شعبه سعادت‌آباد', clubId: 1 },
  { id: 504, name: 'داروخانه آوا - شعبه پاسداران', clubId: 4 },
  { id: 505, name: 'آژانس مسافرتی سفرینو - شعبه مطهری', clubId: 3 },
  { id: 506, name: 'کافه کتاب نیوارو - شعبه انقلاب', clubId: 1 },
  { id: 507, name: 'هایپر آفتاب - شعبه تجریش', clubId: 2 },
];

export const bankNames = ['بانک ملت', 'بانک ملی ایران', 'بانک سامان', 'بانک پاسارگاد'];

/** The "no value" text the member record carries in place of a missing city or district. */
export const unknownPlace = 'نا مشخص';

export interface MemberSeed {
  id: number;
  authUserId: string;
  userName: string;
  email: string;
  firstName: string;
  lastName: string;
  nationalNumber: string;
  mobileNumber: string;
  birthdate: string | null;
  genderId: number;
  address: {
    state: string;
    provinceId: number | null;
    province: string | null;
    cityId: number | null;
    city: string;
    district: string;
    street: string | null;
    postalCode: string | null;
  };
}

export const demoMemberId = 20481;
export const demoNoCardMemberId = 20482;
export const otherMemberId = 20483;

export const memberSeeds: MemberSeed[] = [
  {
    id: demoMemberId,
    authUserId: '6f1c2a9e-4b7d-4e2a-9c1f-3d5b7a9e0c21',
    userName: 'demo',
    email: 'sara.mohammadi@example.com',
    firstName: 'سارا',
    lastName: 'محمدی',
    nationalNumber: '0073254891',
    mobileNumber: '09121234567',
    birthdate: '1990-04-21T00:00:00',
    genderId: 2,
    address: {
      state: 'ایران',
      provinceId: 8,
      province: 'تهران',
      cityId: null,
      city: unknownPlace,
      district: unknownPlace,
      street: 'خیابان ولیعصر، کوچه بهار، پلاک ۱۲، واحد ۳',
      postalCode: '1516745811',
    },
  },
  {
    id: demoNoCardMemberId,
    authUserId: '0b8e5d3c-2f14-4c6a-8e7b-91a2c3d4e5f6',
    userName: 'demo2',
    email: 'ali.rezaei@example.com',
    firstName: 'علی',
    lastName: 'رضایی',
    nationalNumber: '1270984563',
    mobileNumber: '09357654321',
    birthdate: null,
    genderId: 1,
    address: {
      state: 'ایران',
      provinceId: 4,
      province: 'اصفهان',
      cityId: 402,
      city: 'اصفهان',
      district: 'جلفا',
      street: 'خیابان نظر شرقی، پلاک ۸۴',
      postalCode: '8173914567',
    },
  },
  {
    id: otherMemberId,
    authUserId: '9a7b6c5d-4e3f-4a1b-8c2d-0e9f8a7b6c5d',
    userName: 'maryam.karimi',
    email: 'maryam.karimi@example.com',
    firstName: 'مریم',
    lastName: 'کریمی',
    nationalNumber: '2283107645',
    mobileNumber: '09151112233',
    birthdate: '1985-11-02T00:00:00',
    genderId: 2,
    address: {
      state: 'ایران',
      provinceId: 11,
      province: 'خراسان رضوی',
      cityId: 1101,
      city: 'مشهد',
      district: unknownPlace,
      street: 'بلوار سجاد، خیابان بهار ۵',
      postalCode: '9185763412',
    },
  },
];

export interface AccountSeed {
  id: number;
  memberId: number;
  clubId: number;
  cashback: boolean;
  moneyCount: number;
  /** Point transactions, exactly; null for what the money transactions give. */
  pointCount: number | null;
  cards: { id: number; number: string; level: number; active: boolean; sort: number }[];
}

/** The demo member's cards come back in `sort` order: the inactive one sits between the others. */
export const accountSeeds: AccountSeed[] = [
  {
    id: 70011,
    memberId: demoMemberId,
    clubId: 1,
    cashback: true,
    moneyCount: 264,
    pointCount: null,
    cards: [{ id: 90011, number: '6280231411027734', level: 3, active: true, sort: 1 }],
  },
  {
    id: 70012,
    memberId: demoMemberId,
    clubId: 2,
    cashback: false,
    moneyCount: 100,
    pointCount: 100,
    cards: [{ id: 90012, number: '6280231422051187', level: 2, active: true, sort: 2 }],
  },
  {
    id: 70014,
    memberId: demoMemberId,
    clubId: 4,
    cashback: true,
    moneyCount: 12,
    pointCount: null,
    cards: [{ id: 90014, number: '6280231444018826', level: 4, active: false, sort: 3 }],
  },
  {
    id: 70013,
    memberId: demoMemberId,
    clubId: 3,
    cashback: true,
    moneyCount: 0,
    pointCount: 0,
    cards: [{ id: 90013, number: '6280231433090041', level: 1, active: true, sort: 4 }],
  },
  {
    id: 70021,
    memberId: demoNoCardMemberId,
    clubId: 1,
    cashback: true,
    moneyCount: 8,
    pointCount: null,
    cards: [{ id: 90021, number: '6280231411063390', level: 1, active: false, sort: 1 }],
  },
  {
    id: 70031,
    memberId: otherMemberId,
    clubId: 2,
    cashback: false,
    moneyCount: 20,
    pointCount: null,
    cards: [{ id: 90031, number: '6280231422077415', level: 2, active: true, sort: 1 }],
  },
];

/** General and base points a level asks for in a season (levels 1 to 4). */
export const levelRules = [
  { general: 5000, base: 2000 },
  { general: 15000, base: 6000 },
  { general: 40000, base: 15000 },
  { general: 90000, base: 30000 },
];

export const levelNames = ['آبی', 'نقره‌ای', 'طلایی', 'پلاتینیوم'];

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
export function persianNumber(n: number): string {
  return n
    .toLocaleString('en-US')
    .replace(/\d/g, (d) => persianDigits[Number(d)])
    .replace(/,/g, '٬');
}

/** Jalali date-time text ("1403/05/12 14:22:10") of an instant, in Tehran time. */
export function jalaliDateTime(epochMs: number): string {
  const shifted = new Date(epochMs + tehranOffsetMs);
  const j = toJalaali(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
  const two = (n: number) => String(n).padStart(2, '0');
  const time = shifted.toISOString().slice(11, 19);
  return `${j.jy}/${two(j.jm)}/${two(j.jd)} ${time}`;
}

/** Jalali date text ("1369/02/01") of a Gregorian date-time text without zone. */
export function jalaliDate(gregorian: string): string {
  const [y, m, d] = gregorian.slice(0, 10).split('-').map(Number);
  const j = toJalaali(y, m, d);
  return `${j.jy}/${String(j.jm).padStart(2, '0')}/${String(j.jd).padStart(2, '0')}`;
}
