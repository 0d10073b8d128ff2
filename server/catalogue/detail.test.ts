/*
 * Checks the service detail, comment and device-record routes by injecting requests into one test
 * site, opened before the first test and closed after the last. Answers are checked against tables
 * of field predicates and against the variety the screens need, and the site's database is queried
 * where an answer cannot show what was stored. The site is shared, so tests leave visits, comments
 * and device rows behind for those that follow. Order therefore matters: the count of published
 * comments compares cached answers with the database and has to run before a later test approves a
 * comment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openTestSite, withQuery, type TestSite } from './testSupport';
import { readServerSettings } from '../config';
import { prepareMemberData } from '../db';
import { demoMemberId } from '../db/memberData';
import { commentRefusals } from './texts';

/**
 * Values stay `unknown`, so a test has to check or cast a field before using it.
 */
type Fields = Record<string, unknown>;
/**
 * Only the nesting the tests walk through is typed. The single fields stay `unknown`, because
 * their types are what `checkFields` has to prove at run time.
 */
interface DetailAnswer {
  result: Fields & {
    serviceBranch: (Fields & { branch: Fields })[];
    newIllustrationBase: Fields[];
  };
  comments: Fields[];
  packageBranches: (Fields & { branches: Fields[] })[];
}

let site: TestSite;

before(async () => {
  site = await openTestSite();
});
after(async () => {
  await site.close();
});

/**
 * Passing the body as the assertion message shows the server's error text when the status is not
 * 200. Each successful call also raises the service's visit count by one.
 */
async function detail(id: number): Promise<DetailAnswer> {
  const response = await site.app.inject({ url: `/api/Service/GetServiceDetail/${id}` });
  assert.equal(response.statusCode, 200, response.body);
  return response.json() as DetailAnswer;
}

/**
 * The map answer holds the services in one list without paging, so a single request gives the ids
 * for `allDetails`.
 */
async function allServices(): Promise<Fields[]> {
  const response = await site.app.inject({ url: withQuery('/api/Service/GetServicesMap/', {}) });
  return (response.json() as { result: Fields[] }).result;
}

/** Every detail answer of the catalogue, read once (and so counted as one visit each). */
let everything: DetailAnswer[] = [];
/**
 * An empty array means "not read yet". If one detail fails, `Promise.all` rejects before the
 * assignment and the next caller tries again. Once filled, the list is a snapshot: comments
 * approved or visits counted later do not appear in it.
 */
async function allDetails(): Promise<DetailAnswer[]> {
  if (everything.length === 0) {
    const ids = (await allServices()).map((s) => s.newServiceId as number);
    everything = await Promise.all(ids.map(detail));
  }
  return everything;
}

const isText = (v: unknown) => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
/**
 * `Number.isFinite` also rules out NaN and the infinities, which `typeof` alone would accept as
 * numbers.
 */
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isNumberOrNull = (v: unknown) => v === null || isNumber(v);

/**
 * A listed field has to be present even where null is allowed, so the `OrNull` checks separate "no
 * value" from "left out". The card percentages may be null, while the matching `Max` fields must
 * be numbers.
 */
const detailFieldTypes: Record<string, (v: unknown) => boolean> = {
  newServiceId: Number.isInteger,
  newName: isText,
  newNewstitle: isText,
  newThumbnailimage: isText,
  newOrganization: isTextOrNull,
  // Null means no period at all, and `{ newToDate: null }` a period without an end; both pass. An
  // empty object fails, since an undefined `newToDate` is neither text nor null.
  newPeriodDate: (v) =>
    v === null ||
    (typeof v === 'object' &&
      isTextOrNull((v as Fields).newToDate) &&
      'newToDate' in (v as Fields)),
  newNewstext: isText,
  newServiceDescription: isTextOrNull,
  newIllustrationBase: Array.isArray,
  viewCount: isNumber,
  newParameteType: isNumber,
  newBlueCardPercentage: isNumberOrNull,
  newSilverCardPercentage: isNumberOrNull,
  newGoldCardPercentage: isNumberOrNull,
  newPlatinumCardPercentage: isNumberOrNull,
  newBlueMax: isNumber,
  newSilverMax: isNumber,
  newGoldMax: isNumber,
  newPlatinumMax: isNumber,
  newBlueCardTxt: isTextOrNull,
  newSilverCardTxt: isTextOrNull,
  newGoldCardTxt: isTextOrNull,
  newPlatinumCardTxt: isTextOrNull,
  serviceBranch: Array.isArray,
};

const entryFieldTypes: Record<string, (v: unknown) => boolean> = {
  newBranchId: isNumber,
  serviceId: isNumber,
  newName: isText,
  statecode: isNumber,
  statuscode: isNumber,
};

const branchFieldTypes: Record<string, (v: unknown) => boolean> = {
  newName: isText,
  newLat: isNumberOrNull,
  newLng: isNumberOrNull,
  locationLink: isTextOrNull,
  newAddress: isTextOrNull,
  newTel1: isTextOrNull,
  newSite: isTextOrNull,
  // `typeof null` is also 'object', so null is excluded before `newPerfix` is read.
  newCity: (v) => typeof v === 'object' && v !== null && isText((v as Fields).newPerfix),
  statecode: isNumber,
  statuscode: isNumber,
};

/**
 * Stricter than `branchFieldTypes` on one point: the address here must be text, while a service
 * branch may have a null `newAddress`.
 */
const offerBranchFieldTypes: Record<string, (v: unknown) => boolean> = {
  cityName: isText,
  address: isText,
  lat: isNumberOrNull,
  lng: isNumberOrNull,
  tel1: isTextOrNull,
  cityPerfix: isText,
  site: isTextOrNull,
};

/**
 * Presence is tested before type, so a missing field is reported as missing rather than as a bad
 * value. Fields outside the table are ignored: adding one to the answer does not fail here,
 * removing a listed one does.
 */
function checkFields(record: Fields, types: Record<string, (v: unknown) => boolean>, what: string) {
  for (const [field, check] of Object.entries(types)) {
    assert.ok(field in record, `${what}: ${field} missing`);
    assert.ok(check(record[field]), `${what}: ${field} = ${JSON.stringify(record[field])}`);
  }
}

describe('the seeded catalogue', () => {
  it('has a few hundred services over several cities, Tehran the largest', async () => {
    const services = await allServices();
    assert.ok(services.length >= 300);
    const perCity = new Map<unknown, number>();
    for (const s of services) perCity.set(s.newCity, (perCity.get(s.newCity) ?? 0) + 1);
    assert.ok(perCity.size >= 6);
    // Entries are [city, count] pairs sorted by falling count, so the first element of the first
    // pair is the city's name: counts of 3 for A and 9 for B give B.
    const largest = [...perCity.entries()].sort((a, b) => b[1] - a[1])[0][0];
    assert.equal(largest, 'تهران');
  });

  it('is the same on every seeding', async () => {
    const other = await openTestSite();
    // The second site is closed in `finally`, so a failed comparison does not leave it open.
    try {
      const first = await allServices();
      const second = (
        await other.app.inject({ url: withQuery('/api/Service/GetServicesMap/', {}) })
      ).json() as { result: Fields[] };
      // Id, name and latitude stand in for the whole record. `deepEqual` compares the lists
      // position by position, so a changed order fails as well as a changed value.
      const names = (list: Fields[]) => list.map((s) => [s.newServiceId, s.newName, s.lat]);
      assert.deepEqual(names(second.result), names(first));
    } finally {
      await other.close();
    }
  });
});

describe('GET /api/Service/GetServiceDetail/:id', () => {
  it('answers every field the detail screens read, with its type', async () => {
    for (const answer of await allDetails()) {
      const id = answer.result.newServiceId;
      checkFields(answer.result, detailFieldTypes, `service ${id}`);
      for (const entry of answer.result.serviceBranch) {
        checkFields(entry, entryFieldTypes, `service ${id} branch entry`);
        checkFields(entry.branch, branchFieldTypes, `service ${id} branch`);
      }
      for (const picture of answer.result.newIllustrationBase) {
        assert.ok(
          isText(picture.newName) && isNumber(picture.statecode) && isNumber(picture.statuscode),
        );
      }
      assert.ok(Array.isArray(answer.comments) && Array.isArray(answer.packageBranches));
      for (const p of answer.packageBranches) {
        assert.ok(isText(p.title) && isText(p.image) && Array.isArray(p.images));
        assert.ok(isText(p.serviceMerchantContractDescription));
        for (const b of p.branches)
          checkFields(b, offerBranchFieldTypes, `service ${id} offer branch`);
      }
    }
  });

  it('carries the variety the screens must handle', async () => {
    const answers = await allDetails();
    // Periods are compared with the real clock, so the seeded end dates must lie on both sides of
    // the moment the test runs.
    const now = Date.now();
    // One matching service is enough. If a change to the seed data removes the last example of a
    // case, the message names the case that was lost.
    const has = (what: string, predicate: (a: DetailAnswer) => boolean) =>
      assert.ok(answers.some(predicate), `no service with ${what}`);
    const period = (a: DetailAnswer) =>
      a.result.newPeriodDate as { newToDate: string | null } | null;
    // An end that is null counts neither as expired nor as running; it has its own case below.
    has('an expired period', (a) => {
      const to = period(a)?.newToDate;
      return typeof to === 'string' && Date.parse(to) < now;
    });
    has('a running period', (a) => {
      const to = period(a)?.newToDate;
      return typeof to === 'string' && Date.parse(to) > now;
    });
    has('no period', (a) => period(a) === null);
    has('a period without an end', (a) => period(a) !== null && period(a)?.newToDate === null);
    has('offer packages', (a) => a.packageBranches.length > 0);
    has('a package without branches', (a) =>
      a.packageBranches.some((p) => p.branches.length === 0),
    );
    has(
      'text-form benefits',
      (a) => a.result.newParameteType !== 1 && a.result.newGoldCardTxt !== null,
    );
    // An empty text is looked for apart from null: it is a benefit text that is there but has
    // nothing to show.
    has(
      'an empty benefit text',
      (a) => a.result.newParameteType !== 1 && a.result.newBlueCardTxt === '',
    );
    // The template builds the field names, so 'Blue' reads `newBlueCardPercentage`. All four
    // levels have to be null in the same service.
    has('no benefits at all', (a) =>
      ['Blue', 'Silver', 'Gold', 'Platinum'].every(
        (l) => a.result[`new${l}CardPercentage`] === null,
      ),
    );
    // The entry linking service and branch has its own state beside the branch's, so each needs
    // its own inactive example.
    has('an inactive branch entry', (a) => a.result.serviceBranch.some((e) => e.statecode !== 0));
    has('an inactive branch', (a) => a.result.serviceBranch.some((e) => e.branch.statuscode !== 1));
    has('a branch without a position', (a) =>
      a.result.serviceBranch.some((e) => e.branch.newLat === null),
    );
    // Eight digits not starting with 0, so without an area code: 88001234 matches, 02188001234
    // does not. A null number becomes the text 'null' and does not match either.
    has('a local phone number', (a) =>
      a.result.serviceBranch.some((e) => /^[1-9]\d{7}$/.test(String(e.branch.newTel1))),
    );
    has('an inactive picture', (a) => a.result.newIllustrationBase.some((p) => p.statuscode !== 1));
    has(
      'a description with styles and line breaks',
      (a) =>
        /style="[^"]*"/.test(String(a.result.newNewstext)) &&
        String(a.result.newNewstext).includes('<br>'),
    );
    // The 'x' keeps a null message from counting as blank; only a text that is empty or all white
    // space trims to ''.
    has(
      'a blank offer message',
      (a) => String(a.result.newServiceDescription ?? 'x').trim() === '',
    );
    // Two separators split a name into three parts: 'A - B - C' gives a length of 3.
    has('a name with two separators', (a) => String(a.result.newName).split(' - ').length === 3);
    has('a name without a separator', (a) => !String(a.result.newName).includes(' - '));
  });

  it('gives published comments only, reply fields only on answered ones', async () => {
    const answers = await allDetails();
    const comments = answers.flatMap((a) => a.comments);
    assert.ok(comments.some((c) => typeof c.rate === 'number' && (c.rate as number) > 0));
    assert.ok(
      comments.some((c) => c.rate === 0 || c.rate === null),
      'unrated comments',
    );
    assert.ok(comments.some((c) => 'reply' in c));
    assert.ok(comments.some((c) => !('reply' in c)));
    for (const c of comments) {
      assert.ok(isText(c.name) && isText(c.text) && isText(c.insertDate));
      // Both reply fields are present or both absent; a reply without its date, or a date alone,
      // fails.
      assert.equal('reply' in c, 'replyDate' in c);
    }
    const published = (
      site.db.prepare('SELECT COUNT(*) AS n FROM service_comments WHERE approved = 1').get() as {
        n: number;
      }
    ).n;
    // Equal totals catch errors in both directions: an unapproved comment in an answer would raise
    // the left side, an approved one left out would lower it.
    assert.equal(comments.length, published);
  });

  // The two reads are awaited in turn. Run together, they could be answered in either order and
  // the difference of one would not be certain.
  it('counts each visit', async () => {
    const first = (await detail(7)).result.viewCount as number;
    const second = (await detail(7)).result.viewCount as number;
    assert.equal(second, first + 1);
  });
});

describe('POST /api/service/ServiceComment', () => {
  it('keeps a submitted comment pending: it is not shown until approved', async () => {
    const before = await detail(12);
    const text = 'یک نظر آزمایشی برای بررسی';
    const response = await site.app.inject({
      method: 'POST',
      url: '/api/service/ServiceComment',
      payload: {
        ServiceId: 12,
        Email: 'member@example.com',
        Name: 'عضو آزمایشی',
        Text: text,
        Rate: 4,
      },
    });
    assert.equal(response.statusCode, 200);
    const answer = response.json() as { isSuccess: unknown; result: unknown };
    assert.equal(answer.isSuccess, true);
    assert.equal(typeof answer.result, 'string');

    // The average is compared too, since a pending rate must not affect it even while the text is
    // hidden.
    const afterSubmit = await detail(12);
    assert.deepEqual(afterSubmit.comments, before.comments);
    assert.equal(afterSubmit.result.averageRate, before.result.averageRate);

    // Approval is written straight to the table, found by this test's own text. The route keeps a
    // detail until the data version changes, so the next read also proves that such a direct write
    // is noticed.
    site.db.prepare('UPDATE service_comments SET approved = 1 WHERE text = ?').run(text);
    const afterApproval = await detail(12);
    assert.equal(afterApproval.comments[0].text, text, 'the newest comment comes first');
    assert.equal(afterApproval.comments[0].rate, 4);
  });

  // Blanks count as text here, while an empty text is refused below. The id '15' is taken as a
  // number, a tolerance `Rate` does not get: '3' is refused there.
  it('accepts a comment of blanks and a service id sent as text', async () => {
    const response = await site.app.inject({
      method: 'POST',
      url: '/api/service/ServiceComment',
      payload: { ServiceId: '15', Email: null, Name: null, Text: '   ', Rate: 3 },
    });
    assert.equal(response.statusCode, 200);
    assert.equal((response.json() as { isSuccess: boolean }).isSuccess, true);
  });
});

describe('refused comments', () => {
  const comment = { ServiceId: 12, Email: 'member@example.com', Name: 'عضو', Text: 'خوب', Rate: 4 };
  // Each row replaces one field of the valid `comment`, so the refusal can come only from that
  // field. The lengths 2001 and 101 are chosen to break their limits. An id of the right form that
  // names no service gives 404, the malformed values 400.
  const cases: [string, Record<string, unknown>, number, string][] = [
    ['text over 2,000 characters', { Text: 'ن'.repeat(2001) }, 400, commentRefusals.tooLong],
    ['no text', { Text: '' }, 400, commentRefusals.noText],
    ['text not a text', { Text: 42 }, 400, commentRefusals.noText],
    ['rate above 5', { Rate: 5.5 }, 400, commentRefusals.badRate],
    ['negative rate', { Rate: -1 }, 400, commentRefusals.badRate],
    ['rate as text', { Rate: '3' }, 400, commentRefusals.badRate],
    ['no service', { ServiceId: '' }, 400, commentRefusals.noService],
    ['unknown service', { ServiceId: 99999 }, 404, commentRefusals.unknownService],
    ['name too long', { Name: 'ن'.repeat(101) }, 400, commentRefusals.badSender],
  ];

  it('answers isSuccess false with the Persian reason and stores nothing', async () => {
    const count = () =>
      (site.db.prepare('SELECT COUNT(*) AS n FROM service_comments').get() as { n: number }).n;
    // Counted once around the whole loop: a row stored by any of the cases would make the final
    // count differ.
    const before = count();
    for (const [name, change, status, result] of cases) {
      const response = await site.app.inject({
        method: 'POST',
        url: '/api/service/ServiceComment',
        payload: { ...comment, ...change },
      });
      assert.equal(response.statusCode, status, name);
      // The wording of `error` is left open by overwriting it with undefined. The key has to stand
      // on both sides, because strict `deepEqual` tells an undefined property from an absent one.
      // Any other extra field, such as an `id`, fails.
      assert.deepEqual(
        { ...(response.json() as Fields), error: undefined },
        { error: undefined, isSuccess: false, result },
        name,
      );
    }
    assert.equal(count(), before);
  });

  // These are the accepted neighbours of the refused cases: 2000 characters against 2001, and 0
  // and 5 against -1 and 5.5.
  it('takes exactly 2,000 characters and the rates at both ends, unpublished', async () => {
    for (const change of [{ Text: 'ن'.repeat(2000) }, { Rate: 0 }, { Rate: 5 }]) {
      const response = await site.app.inject({
        method: 'POST',
        url: '/api/service/ServiceComment',
        payload: { ...comment, ...change },
      });
      // The cut at 40 characters keeps the long text out of a failure message.
      assert.equal(response.statusCode, 200, JSON.stringify(change).slice(0, 40));
      const { id } = response.json() as { id: number };
      const stored = site.db
        .prepare('SELECT approved FROM service_comments WHERE id = ?')
        .get(id) as { approved: number };
      assert.equal(stored.approved, 0);
    }
  });
});

describe('device records', () => {
  const record = {
    DeviceName: 'web-7f3a',
    DeviceType: 'android',
    DeviceSerial: 'serial-1',
    DeviceIP: '192.0.2.10',
    PushNotificationToken: null,
    UserId: null,
    Latitude: 0,
    Longitude: 0,
  };

  it('registers a device and links it to a member later', async () => {
    // The update route answers 404 for a member that does not exist, so the member data has to be
    // in place before the link is tried.
    prepareMemberData(site.db, readServerSettings({}));
    const posted = await site.app.inject({
      method: 'POST',
      url: '/api/Account/PostCustomerDeviceInfo',
      payload: record,
    });
    assert.equal(posted.statusCode, 200);
    const { id } = posted.json() as { id: number };
    assert.ok(Number.isInteger(id) && id > 0);

    const put = await site.app.inject({
      method: 'PUT',
      url: '/api/Account/PutCustomerDeviceInfo',
      payload: { Id: id, ...record, UserId: demoMemberId },
    });
    assert.equal(put.statusCode, 200);
    assert.ok(typeof put.json() === 'object');
    // A function rather than a value, so each call reads the row again and the last check sees its
    // state after the refused updates.
    const stored = () =>
      site.db
        .prepare('SELECT device_name, device_type, user_id FROM customer_devices WHERE id = ?')
        .get(id);
    // `user_id` is compared as text, although the request sent `demoMemberId` as it is.
    assert.deepEqual(stored(), {
      device_name: 'web-7f3a',
      device_type: 'android',
      user_id: String(demoMemberId),
    });

    // Only to a member who exists; a refused link leaves the record as it was.
    for (const userId of ['member-42', 99999, '1 OR 1=1']) {
      const refused = await site.app.inject({
        method: 'PUT',
        url: '/api/Account/PutCustomerDeviceInfo',
        payload: { Id: id, ...record, UserId: userId },
      });
      assert.equal(refused.statusCode, 404, String(userId));
    }
    assert.equal((stored() as { user_id: string }).user_id, String(demoMemberId));
  });
});
