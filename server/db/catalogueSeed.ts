// Deterministic demo data of the catalogue, written once into empty tables. The same numbers come
// out on every machine; only the dates move with the seeding day, so periods stay current.
import { picturePath } from '../images/pictures';
import { cardTypeNames } from '../catalogue/texts';
import {
  capSets,
  cardTextSets,
  citySeeds,
  clubSeeds,
  commentTexts,
  commenterNames,
  packageTerms,
  packageTitles,
  percentSets,
  periodSeeds,
  replyTexts,
  serviceTypeSeeds,
  streetNames,
  type CitySeed,
} from './catalogueData';
import type { Db } from './database';
import { dayMs, tehranDateTime, tehranDayStart } from './time';

/** mulberry32: a tiny seeded generator, so the demo data is the same on every run. */
function generator(seed: number): () => number {
  // The state lives in this closure, so each generator runs its own sequence. The shift by zero
  // turns the seed into an unsigned 32-bit number.
  let a = seed >>> 0;
  return () => {
    // The state moves on by a fixed step and wraps at 32 bits; the lines below only mix a copy of
    // it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product. An ordinary multiplication would round
    // them away once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and always below 1. The helpers
    // that turn it into an index rely on never getting 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each digit stands at the index of its own value, which is what the lookup below uses.
 */
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Replaces digit by digit in the decimal text, so 240 becomes ۲۴۰, with no grouping.
 */
function persianNumber(n: number): string {
  return String(n).replace(/\d/g, (d) => persianDigits[Number(d)]);
}

/**
 * Six decimals of a degree are about a tenth of a metre; 35.70070449 becomes 35.700704.
 */
function round6(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/** Shopping centres where several services share one position, some of them of the own club. */
const sharedPlaces = [
  { city: 'تهران', district: 'مجتمع تجاری ستاره', lat: 35.7575, lng: 51.4101, members: 5 },
  { city: 'مشهد', district: 'مجتمع تجاری الماس', lat: 36.3321, lng: 59.5328, members: 3 },
];

/**
 * Looks at the services alone. This can stand for the whole catalogue because the seed writes all
 * its tables in one transaction.
 */
export function catalogueIsEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM services').get() as { n: number };
  return row.n === 0;
}

/** Fills the catalogue tables when they are empty; gives whether it wrote anything. */
export function seedCatalogue(db: Db, now: number = Date.now()): boolean {
  // The seed inserts fixed ids, so a second run over filled tables would fail on the primary keys.
  if (!catalogueIsEmpty(db)) return false;
  const day = tehranDayStart(now);
  // A day offset and an hour counted from the start of the seeding day: `at(-5, 0)` is the start
  // of the day five days earlier, and without an hour it is 10 o'clock.
  const at = (days: number, hours = 10) => tehranDateTime(day + days * dayMs + hours * 3600000);
  // Past events (comments and replies) are never later than the seeding instant.
  const before = (days: number, hours: number) =>
    tehranDateTime(Math.min(now, day + days * dayMs + hours * 3600000));
  // Every random value below comes from this one stream, in order. Adding, removing or moving a
  // single draw changes all the data drawn after it.
  const random = generator(20240521);
  // The highest index is the length minus one, as `random` stays below 1. An empty list would give
  // undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const chance = (p: number) => random() < p;
  // Both ends are included: for 3 and 5 the random part is 0, 1 or 2, which gives 3, 4 or 5.
  const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));

  // Prepared once and reused for all rows. Preparing a statement needs its table, so the schema
  // must have been created before. The service insert uses named parameters because of its many
  // columns; the others go by position.
  const insert = {
    city: db.prepare(
      'INSERT INTO cities (id, name, phone_prefix, lat, lng) VALUES (?, ?, ?, ?, ?)',
    ),
    club: db.prepare('INSERT INTO clubs (id, name) VALUES (?, ?)'),
    card: db.prepare('INSERT INTO card_types (level, name) VALUES (?, ?)'),
    type: db.prepare('INSERT INTO service_types (id, text, icon) VALUES (?, ?, ?)'),
    period: db.prepare(
      'INSERT INTO periods (id, text, icon, from_date, to_date, sort) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    service: db.prepare(`INSERT INTO services (
        id, name, news_title, thumbnail, app_description, news_text, service_description,
        club_id, city_id, service_type_id, period_id, period_from, period_to, has_period,
        detail_page_type, parameter_type,
        blue_percent, silver_percent, gold_percent, platinum_percent,
        blue_max, silver_max, gold_max, platinum_max,
        blue_text, silver_text, gold_text, platinum_text, view_count, lat, lng
      ) VALUES (
        @id, @name, @newsTitle, @thumbnail, @appDescription, @newsText, @serviceDescription,
        @clubId, @cityId, @serviceTypeId, @periodId, @periodFrom, @periodTo, @hasPeriod,
        @detailPageType, @parameterType,
        @bluePercent, @silverPercent, @goldPercent, @platinumPercent,
        @blueMax, @silverMax, @goldMax, @platinumMax,
        @blueText, @silverText, @goldText, @platinumText, @viewCount, @lat, @lng
      )`),
    picture: db.prepare(
      'INSERT INTO service_pictures (service_id, url, statecode, statuscode, sort) VALUES (?, ?, ?, ?, ?)',
    ),
    branch: db.prepare(`INSERT INTO branches
        (name, city_id, lat, lng, location_link, address, tel1, site, statecode, statuscode)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    serviceBranch: db.prepare(`INSERT INTO service_branches
        (service_id, branch_id, name, statecode, statuscode, sort) VALUES (?, ?, ?, ?, ?, ?)`),
    offerPackage: db.prepare(`INSERT INTO offer_packages
        (service_id, title, image, images, contract_description, sort) VALUES (?, ?, ?, ?, ?, ?)`),
    packageBranch: db.prepare(`INSERT INTO offer_package_branches
        (package_id, city_id, address, lat, lng, tel1, site, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
    comment: db.prepare(`INSERT INTO service_comments
        (service_id, name, email, rate, text, insert_date, reply, reply_date, approved)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
  };

  // All or nothing: an error part way rolls everything back, the services table stays empty and
  // the next start seeds again. It also saves a commit for each row. Nothing is written until
  // `write` is called at the end.
  const write = db.transaction(() => {
    // Cities, clubs, card levels, types and periods go in first, since services refer to them.
    // City and club ids are the index plus one.
    citySeeds.forEach((city, i) =>
      insert.city.run(i + 1, city.name, city.phonePrefix, city.lat, city.lng),
    );
    clubSeeds.forEach((name, i) => insert.club.run(i + 1, name));
    // Here the index is used without adding one, because card levels start at 0.
    cardTypeNames.forEach((name, level) => insert.card.run(level, name));
    for (const type of serviceTypeSeeds) {
      // Compared with null and not tested for truth, because icon index 0 is a valid picture.
      const icon = type.iconIndex === null ? null : picturePath('icons', type.iconIndex);
      insert.type.run(type.id, type.text, icon);
    }
    periodSeeds.forEach((period, i) =>
      insert.period.run(
        period.id,
        period.text,
        picturePath('icons', period.iconIndex),
        at(period.fromDays, 0),
        at(period.toDays, 23),
        i,
      ),
    );

    // District centres scattered around each city centre.
    const districtCentres = new Map<string, { lat: number; lng: number }>();
    for (const city of citySeeds) {
      for (const district of city.districts) {
        // The city is part of the key, so two cities may have a district of the same name.
        districtCentres.set(`${city.name}/${district}`, {
          lat: city.lat + (random() - 0.5) * 0.12,
          lng: city.lng + (random() - 0.5) * 0.16,
        });
      }
    }

    // One roll decides the form: 8% null, 6% a mobile number, 2% an empty string, 6% with the
    // city's prefix and the remaining 78% eight digits without a prefix. The lower bounds keep the
    // number of digits constant.
    const phone = (cityIndex: number): string | null => {
      const roll = random();
      if (roll < 0.08) return null;
      if (roll < 0.14) return `0912${between(1000000, 9999999)}`;
      if (roll < 0.16) return '';
      if (roll < 0.22) return `${citySeeds[cityIndex].phonePrefix}${between(20000000, 99999999)}`;
      return String(between(20000000, 99999999));
    };
    // Uses four draws, taken from left to right as the template is evaluated.
    const address = (district: string) =>
      `${district}، خیابان ${pick(streetNames)}، ${pick(['نبش کوچه', 'روبروی پارک', 'جنب بانک', 'کوچه'])} ${pick(streetNames)}، پلاک ${persianNumber(between(1, 240))}`;

    let serviceId = 0;
    // Counts branches across all cities, so each one gets its own map picture number.
    let mapIndex = 0;
    citySeeds.forEach((city: CitySeed, cityIndex) => {
      // Undefined for a city without a shopping centre, which makes `shared` below falsy for all
      // its services.
      const sharedPlace = sharedPlaces.find((p) => p.city === city.name);
      for (let local = 0; local < city.services; local++) {
        serviceId += 1;
        const id = serviceId;
        // In the first city, indexes 0 to 4 give types at positions 0, 3, 1, 4 and 2. The city
        // index shifts the start, so cities do not all begin with the same type.
        const type = serviceTypeSeeds[(local * 3 + cityIndex) % serviceTypeSeeds.length];
        const brand = type.brands[(local + cityIndex * 2) % type.brands.length];
        // Every seventh service from index 3 on, until the centre is full: 3, 10, 17, 24 and 31
        // for five members, and 3, 10 and 17 for three.
        const shared = sharedPlace && local % 7 === 3 && local / 7 < sharedPlace.members;
        const sharedMember = shared ? Math.floor(local / 7) : -1;
        const district = shared
          ? sharedPlace.district
          : city.districts[local % city.districts.length];
        // One service in ten gets no position, so both coordinates are null.
        const withoutPosition = !shared && local % 10 === 6;
        // A shopping centre is not among the districts, so nothing is found for it; the fixed
        // position of the shared place is used instead.
        const centre = districtCentres.get(`${city.name}/${district}`);
        // Up to 0.004 degrees from the district centre. Services with a fixed position or none
        // take no random number here. The longitude below follows the same conditions, so both are
        // set or both are null.
        const lat = shared
          ? sharedPlace.lat
          : withoutPosition || !centre
            ? null
            : round6(centre.lat + (random() - 0.5) * 0.008);
        const lng = shared
          ? sharedPlace.lng
          : withoutPosition || !centre
            ? null
            : round6(centre.lng + (random() - 0.5) * 0.008);

        // Names: most "brand - branch", some single shops, a few with a third part.
        const form = local % 9;
        // Gives names of one, two or three parts separated by " - ". In each run of nine services
        // one has the brand alone and one has the floor as third part.
        const name =
          form === 4
            ? brand.name
            : form === 7
              ? `${brand.name} - شعبه ${district} - طبقه همکف`
              : `${brand.name} - شعبه ${district}`;

        // Clubs: the type's partner club or the own club; shared places mix both on purpose.
        const clubId = shared
          ? sharedMember < 2
            ? type.clubs[0]
            : type.clubs[1]
          : chance(0.35)
            ? type.clubs[0]
            : type.clubs[1];

        const isOffer = local % 15 === 8;
        // Offers take precedence: index 23 fits both patterns (23 % 15 is 8 and 23 % 6 is 5) and
        // stays an offer with percentages.
        const textForm = !isOffer && local % 6 === 5;
        const percents = textForm
          ? [null, null, null, null]
          : percentSets[(local + cityIndex) % percentSets.length];
        // Caps are set for text services too, as their columns do not allow null.
        const caps = capSets[local % capSets.length];
        // Text services are six apart, so dividing by six moves on one set at a time: index 5
        // takes set 0, index 11 set 1 and index 17 set 2.
        const texts = textForm
          ? cardTextSets[Math.floor(local / 6) % cardTextSets.length]
          : [null, null, null, null];

        // Periods: festival members take the festival's dates; others their own, some expired.
        const festival = periodSeeds.find((p) => id % p.every === p.offset);
        let periodFrom: string | null = null;
        let periodTo: string | null = null;
        let hasPeriod = 1;
        // Tested first, so a festival's dates replace whatever the position in the city would have
        // given.
        if (festival) {
          periodFrom = at(festival.fromDays, 0);
          periodTo = at(festival.toDays, 23);
        } else if (local % 8 === 1) {
          // Expired: the start lies at least 200 days back and the end at most 90, so the end
          // always comes after the start.
          periodFrom = at(-between(200, 400));
          periodTo = at(-between(3, 90), 23);
        } else if (local % 8 === 3) {
          // No period at all: the flag is 0 and both dates stay null.
          hasPeriod = 0;
        } else if (local % 8 === 5) {
          // Open-ended: it has a start but no end, while the flag remains 1.
          periodFrom = at(-between(10, 100));
          periodTo = null;
        } else {
          periodFrom = at(-between(10, 200));
          periodTo = at(between(5, 300), 23);
        }

        // Null for a service that is no offer. Every fourth offer gets a text of spaces only, as
        // at index 8, so a null check is not enough to find out whether there is a message.
        const offerMessage = isOffer
          ? local % 4 === 0
            ? '   '
            : `<p style="text-align: justify;">با ارائه کارت نیوارو از <strong>بسته‌های ویژه ${brand.name}</strong> با تخفیف استثنایی بهره‌مند شوید.<br>ظرفیت هر بسته محدود است.<br>برای رزرو با شعبه تماس بگیرید.</p>`
          : null;

        // Fragments of HTML joined without a separator, so the empty string leaves no trace. The
        // list is added for every fifth service of a city.
        const newsText = [
          `<p style="text-align: justify;">${brand.name} با بیش از ${persianNumber(between(3, 25))} سال سابقه در زمینه ${type.field}، میزبان دارندگان کارت نیوارو در ${city.name} است.</p>`,
          `<p><label style="font-weight: bold;">ساعات کاری:</label> همه روزه از ساعت ${persianNumber(between(8, 10))} تا ${persianNumber(between(20, 23))}</p>`,
          `<p>برای استفاده از تخفیف، پیش از پرداخت کارت خود را به صندوق ارائه دهید.<br>تخفیف شامل کالاها و خدمات حراجی نمی‌شود.</p>`,
          local % 5 === 0
            ? '<ul><li>پرداخت با همه کارت‌های بانکی</li><li>دسترسی آسان به مترو</li></ul>'
            : '',
        ].join('');

        insert.service.run({
          id,
          name,
          newsTitle: name,
          thumbnail: picturePath('services', id * 7),
          appDescription: type.descriptions[(local + id) % type.descriptions.length],
          newsText,
          serviceDescription: offerMessage,
          clubId,
          cityId: cityIndex + 1,
          serviceTypeId: type.id,
          periodId: festival ? festival.id : null,
          periodFrom,
          periodTo,
          hasPeriod,
          detailPageType: isOffer ? 2 : 1,
          parameterType: textForm ? 2 : 1,
          bluePercent: percents[0],
          silverPercent: percents[1],
          goldPercent: percents[2],
          platinumPercent: percents[3],
          blueMax: caps[0],
          silverMax: caps[1],
          goldMax: caps[2],
          platinumMax: caps[3],
          blueText: texts[0],
          silverText: texts[1],
          goldText: texts[2],
          platinumText: texts[3],
          viewCount: between(15, 4800),
          lat,
          lng,
        });

        // Pictures of the service: three to five, some switched off.
        const pictureCount = between(3, 5);
        for (let p = 0; p < pictureCount; p++) {
          // The first picture is never switched off, so each service keeps at least one that is
          // active.
          const inactive = p > 0 && chance(0.25);
          // A switched-off picture always has statuscode 2, but only about half of them also have
          // statecode 1. Looking at statecode alone would let the others through.
          insert.picture.run(
            id,
            picturePath('slides', id + p * 5),
            inactive && chance(0.5) ? 1 : 0,
            inactive ? 2 : 1,
            p,
          );
        }

        // Branches: the service's own place first, then others in the city; some closed.
        const branchCount = local % 17 === 9 ? 0 : between(1, 4);
        const allClosed = local % 23 === 11;
        for (let b = 0; b < branchCount; b++) {
          // Later branches draw their district freely, so two branches of a service can be in the
          // same one.
          const branchDistrict = b === 0 ? district : pick(city.districts);
          const branchCentre = districtCentres.get(`${city.name}/${branchDistrict}`);
          // The first branch shares the service's position, so it has none when the service has
          // none. The others have one in about 80% of cases.
          const positioned = b === 0 ? lat !== null : chance(0.8);
          const branchLat = positioned
            ? b === 0
              ? lat
              : round6((branchCentre?.lat ?? city.lat) + (random() - 0.5) * 0.006)
            : null;
          const branchLng = positioned
            ? b === 0
              ? lng
              : round6((branchCentre?.lng ?? city.lng) + (random() - 0.5) * 0.006)
            : null;
          // The branch and its link to the service are closed independently, so an open branch can
          // hang on a closed link and the other way round. At `allClosed` both are closed for
          // every branch of the service.
          const branchClosed = allClosed || chance(0.08);
          const linkClosed = allClosed || chance(0.06);
          mapIndex += 1;
          // The generated row id is needed for the link row that follows. A map picture is given
          // only to a branch with a position, and to about 90% of those.
          const branchId = insert.branch.run(
            `شعبه ${branchDistrict}`,
            cityIndex + 1,
            branchLat,
            branchLng,
            positioned && chance(0.9) ? picturePath('maps', mapIndex) : null,
            chance(0.9) ? address(branchDistrict) : null,
            phone(cityIndex),
            chance(0.55) ? `https://www.${brand.slug}.example/` : null,
            branchClosed ? 1 : 0,
            branchClosed ? 2 : 1,
          ).lastInsertRowid;
          insert.serviceBranch.run(
            id,
            branchId,
            `${brand.name} - شعبه ${branchDistrict}`,
            linkClosed ? 1 : 0,
            linkClosed ? 2 : 1,
            b,
          );
        }

        // Offer packages with their own pictures, terms and branches.
        if (isOffer) {
          const packageCount = between(2, 6);
          for (let p = 0; p < packageCount; p++) {
            // The second package of each offer has no pictures; its list is stored as the JSON
            // text "[]", not as null.
            const imageCount = p === 1 ? 0 : between(1, 4);
            // Consecutive picture numbers from a start that moves three on with each package:
            // service 9 begins at 9, 12 and 15. With up to four pictures, neighbouring packages
            // can share one.
            const images = Array.from({ length: imageCount }, (_, k) =>
              picturePath('packages', id + p * 3 + k),
            );
            const packageId = insert.offerPackage.run(
              id,
              packageTitles[(id + p) % packageTitles.length],
              picturePath('packages', id + p),
              JSON.stringify(images),
              packageTerms[(id + p) % packageTerms.length],
              p,
            ).lastInsertRowid;
            // A third package, where there is one, has no branches.
            const packageBranches = p === 2 ? 0 : between(1, 3);
            for (let b = 0; b < packageBranches; b++) {
              // A third branch lies in the next city, and the last city wraps round to the first.
              // District, phone prefix and city id below must therefore follow `otherCity` and not
              // the service's own city.
              const otherCity = b === 2 ? (cityIndex + 1) % citySeeds.length : cityIndex;
              const branchCity = citySeeds[otherCity];
              const branchDistrict = pick(branchCity.districts);
              const centre = districtCentres.get(`${branchCity.name}/${branchDistrict}`);
              const positioned = chance(0.8);
              insert.packageBranch.run(
                packageId,
                otherCity + 1,
                address(branchDistrict),
                positioned && centre ? round6(centre.lat + (random() - 0.5) * 0.006) : null,
                positioned && centre ? round6(centre.lng + (random() - 0.5) * 0.006) : null,
                phone(otherCity),
                chance(0.5) ? `https://www.${brand.slug}.example/` : null,
                b,
              );
            }
          }
        }

        // Comments: published ones (some answered, some unrated) and a few awaiting review.
        const commentCount = local % 7 === 2 ? 0 : between(0, 7);
        for (let c = 0; c < commentCount; c++) {
          const age = between(1, 400);
          const roll = random();
          // 10% without a rating, 15% with 0 and the rest from 1 to 5. Null and 0 are stored as
          // different things, which matters to an average.
          const rate = roll < 0.1 ? null : roll < 0.25 ? 0 : between(1, 5);
          const replied = chance(0.35);
          // The reply comes zero to five days after the comment but no later than the seeding day:
          // at age 3 the offset ends between -3 and 0. Its hour, 22, is past the latest comment
          // hour, 20, so a reply on the same day still follows the comment. About one comment in
          // ten is left unapproved.
          insert.comment.run(
            id,
            pick(commenterNames),
            null,
            rate,
            pick(commentTexts),
            before(-age, between(8, 20)),
            replied ? pick(replyTexts) : null,
            replied ? before(-age + between(0, Math.min(age, 5)), 22) : null,
            chance(0.9) ? 1 : 0,
          );
        }
      }
    });
  });
  write();
  // Reached only after the commit; an error in the transaction is thrown on to the caller.
  return true;
}
