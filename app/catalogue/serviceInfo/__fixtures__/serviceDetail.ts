// Detail answers and list records for the service screens' tests.
import type { ServiceSummary } from '../../types';

/**
 * One day in milliseconds (24 × 60 × 60 × 1000).
 */
const day = 86_400_000;

/** An end date `days` from now (plus a minute, so the words do not round down). */
export function daysFromNow(days: number): string {
  // The clock is read at each call, so a test with a fixed clock must set it before building an
  // answer. For 3 days the offset is 259,200,000 + 60,000 ms; a negative count gives a past date.
  return new Date(Date.now() + days * day + 60_000).toISOString();
}

/**
 * Id and club agree with those in detailAnswer, so a list record and its detail describe one
 * service. The two blanks in newNewstitle turn into two dashes in a share link.
 */
export const serviceSummary: ServiceSummary = {
  newServiceId: 42,
  newName: 'کافه گلستان',
  newNewstitle: 'کافه  گلستان شمالی',
  newThumbnailimage: 'https://pictures.example/42.jpg',
  averageRate: 3.5,
  newCity: 'تهران',
  clubName: 'باشگاه کوهنوردان',
  detailPageType: 1,
};

/**
 * Even numbers get rate 0 and odd ones 4, so fiveComments holds the rates 4, 0, 4, 0, 4.
 */
function comment(n: number) {
  return {
    name: `کاربر ${n}`,
    rate: n % 2 === 0 ? 0 : 4,
    insertDate: '2024-03-01T10:00:00Z',
    text: `نظر شماره ${n}`,
    reply: `پاسخ شماره ${n}`,
    replyDate: '2024-03-02T10:00:00Z',
  };
}

export const fiveComments = [1, 2, 3, 4, 5].map(comment);

/**
 * Link and branch both start active, with contact fields and position null, so a caller names just
 * what differs. `link` is spread before `branch` is set: it can change the link's own state codes
 * but not replace the branch.
 */
function branchEntry(id: string, name: string, branch: Record<string, unknown>, link = {}) {
  return {
    newBranchId: id,
    serviceId: 42,
    newName: name,
    statecode: 0,
    statuscode: 1,
    ...link,
    branch: {
      newName: `شعبه ${id}`,
      newLat: null,
      newLng: null,
      locationLink: null,
      newAddress: null,
      newTel1: null,
      newSite: null,
      newCity: { newPerfix: '021' },
      statecode: 0,
      statuscode: 1,
      ...branch,
    },
  };
}

/**
 * Overrides are shallow: a `serviceBranch` in `result` replaces the whole list, and a `result` key
 * in `extra` replaces the whole detail, the first argument included.
 */
export function detailAnswer(
  result: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  // In percentage form with gold null, this yields platinum, silver and blue rows. Entry b2 has an
  // inactive link, leaving b1 and b3 available; b1 alone has a position, which is enough for map
  // pictures.
  return {
    result: {
      newServiceId: 42,
      newName: 'کافه گلستان',
      newOrganization: 'باشگاه کوهنوردان',
      newPeriodDate: { newToDate: daysFromNow(3) },
      newNewstext:
        '<p style="color:red">قهوه <b>تازه</b><br>هر روز</p><script>alert(1)</script><label >برچسب</label>',
      newServiceDescription: null,
      newIllustrationBase: [],
      viewCount: 1250,
      newParameteType: 1,
      newBlueCardPercentage: 5,
      newBlueMax: 1000000,
      newSilverCardPercentage: 10,
      newSilverMax: 2000000,
      newGoldCardPercentage: null,
      newGoldMax: 0,
      newPlatinumCardPercentage: 20,
      newPlatinumMax: 5000000,
      serviceBranch: [
        branchEntry('b1', 'کافه گلستان - ونک', {
          newLat: 35.757,
          newLng: 51.41,
          newAddress: 'ونک، خیابان ملاصدرا',
          newTel1: '88887777',
          newSite: 'https://golestan.example/',
          locationLink: 'https://maps.example/b1.png',
        }),
        branchEntry('b2', 'کافه گلستان - تجریش', { newAddress: 'تجریش' }, { statecode: 1 }),
        branchEntry('b3', 'کافه گلستان - پونک', { newTel1: '02144445555' }),
      ],
      ...result,
    },
    comments: fiveComments,
    packageBranches: [],
    ...extra,
  };
}

export function offerAnswer(
  result: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  // The caller's `result` is spread last, so it wins over both the offer values and those of
  // detailAnswer. Form 2 reads the card texts and ignores the inherited percentages; silver is
  // null and gives no row. Of the five pictures o1, o3 and o5 are active. The second package
  // covers empty image and branch lists.
  return detailAnswer(
    {
      newName: 'جشنواره تابستانه',
      newParameteType: 2,
      newBlueCardTxt: 'یک نوشیدنی رایگان',
      newSilverCardTxt: null,
      newGoldCardTxt: 'دو نوشیدنی رایگان',
      newPlatinumCardTxt: 'سه نوشیدنی رایگان',
      newServiceDescription: 'خط اول<br>خط دوم',
      newIllustrationBase: [
        { newName: 'https://pictures.example/o1.jpg', statecode: 0, statuscode: 1 },
        { newName: 'https://pictures.example/o2.jpg', statecode: 1, statuscode: 1 },
        { newName: 'https://pictures.example/o3.jpg', statecode: 0, statuscode: 1 },
        { newName: 'https://pictures.example/o4.jpg', statecode: 0, statuscode: 2 },
        { newName: 'https://pictures.example/o5.jpg', statecode: 0, statuscode: 1 },
      ],
      ...result,
    },
    {
      packageBranches: [
        {
          title: 'بسته صبحانه',
          image: 'https://pictures.example/p1.jpg',
          images: ['https://pictures.example/p1a.jpg', 'https://pictures.example/p1b.jpg'],
          serviceMerchantContractDescription: 'فقط روزهای تعطیل',
          branches: [
            {
              cityName: 'تهران',
              address: 'ونک، خیابان ملاصدرا',
              lat: 35.757,
              lng: 51.41,
              tel1: '88887777',
              cityPerfix: '021',
              site: null,
            },
            {
              cityName: 'تهران',
              address: 'تجریش',
              lat: null,
              lng: null,
              tel1: null,
              cityPerfix: '021',
              site: 'https://golestan.example/',
            },
          ],
        },
        {
          title: 'بسته شام',
          image: 'https://pictures.example/p2.jpg',
          images: [],
          serviceMerchantContractDescription: 'با رزرو قبلی',
          branches: [],
        },
      ],
      ...extra,
    },
  );
}

/** Answers every request with the body; `null` makes the request fail. */
export function answerFetchWith(body: unknown | (() => Promise<unknown>)) {
  const fetchMock = jest.fn(async (_url: string) => ({
    // A function body runs when the JSON is read, so its promise can stay pending or reject after
    // fetch itself has resolved. A plain body is the same object for each request.
    json: async () => (typeof body === 'function' ? (body as () => Promise<unknown>)() : body),
  }));
  // The cast is needed because the mock response has nothing but `json`. The replacement stays
  // global until something assigns fetch again.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
