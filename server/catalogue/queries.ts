// Reading and writing the catalogue tables. Every statement is prepared once with bound
// parameters; picture addresses are stored site-relative and made absolute per request.
import type { Db } from '../db/database';
import { tehranDateTime } from '../db/time';
import {
  foldText,
  type AnalyticsEventInput,
  type CommentSubmission,
  type DeviceRecord,
  type ServiceFilter,
} from './requests';

/** Services within this distance of a given position come first, nearest first. */
export const nearbyRadiusKm = 30;

/**
 * Serves service types and periods alike, which is why the id can be a number or a text.
 */
export interface ServiceCategoryRecord {
  id: number | string;
  text: string;
  icon: string | null;
}

/**
 * One service as the list gives it. A null percentage means that the card has none, which differs
 * from 0: the card level filter keeps a service at 0 and drops one at null.
 */
export interface ServiceSummaryRecord {
  newServiceId: number;
  newName: string;
  newNewstitle: string;
  newThumbnailimage: string;
  newAppDescription: string;
  clubName: string;
  newCity: string;
  averageRate: number;
  bluePercent: number | null;
  silverPercent: number | null;
  goldPercent: number | null;
  platinumPercent: number | null;
  detailPageType: number;
  serviceType: number;
  periodId: string | null;
}

/**
 * Both coordinates may be null, since the map answer keeps services that have no position.
 */
export interface ServiceMapRecord extends ServiceSummaryRecord {
  lat: number | null;
  lng: number | null;
}

/**
 * Mirrors the column names and aliases in serviceColumns. Rows are cast to this type without a
 * check, so renaming an alias there would leave undefined fields here with no error.
 */
interface ServiceRow {
  id: number;
  name: string;
  news_title: string;
  thumbnail: string;
  app_description: string;
  club_name: string;
  city_name: string;
  average_rate: number;
  blue_percent: number | null;
  silver_percent: number | null;
  gold_percent: number | null;
  platinum_percent: number | null;
  detail_page_type: number;
  service_type_id: number;
  period_id: string | null;
  lat: number | null;
  lng: number | null;
}

/**
 * Adds the columns that the detail statement selects beyond serviceColumns. The period text comes
 * from a LEFT JOIN and is null when no period matches. The has_period flag is a number, as SQLite
 * has no boolean type.
 */
interface DetailRow extends ServiceRow {
  news_text: string;
  service_description: string | null;
  period_text: string | null;
  period_from: string | null;
  period_to: string | null;
  has_period: number;
  parameter_type: number;
  blue_max: number;
  silver_max: number;
  gold_max: number;
  platinum_max: number;
  blue_text: string | null;
  silver_text: string | null;
  gold_text: string | null;
  platinum_text: string | null;
  view_count: number;
}

/**
 * Needs the aliases s, cl and ci in the query that uses it. The average covers approved comments
 * rated above 0 and is rounded to two places: 5, 4 and 4 give 4.33. AVG over no rows is NULL,
 * which COALESCE turns into 0.
 */
const serviceColumns = `
  s.id, s.name, s.news_title, s.thumbnail, s.app_description,
  cl.name AS club_name, ci.name AS city_name,
  COALESCE((SELECT ROUND(AVG(sc.rate), 2) FROM service_comments sc
            WHERE sc.service_id = s.id AND sc.approved = 1 AND sc.rate > 0), 0) AS average_rate,
  s.blue_percent, s.silver_percent, s.gold_percent, s.platinum_percent,
  s.detail_page_type, s.service_type_id, s.period_id, s.lat, s.lng`;

/** The services a filter matches, in id order; shared by the full and the light query. */
const matchingClause = `FROM services s
        JOIN clubs cl ON cl.id = s.club_id
        JOIN cities ci ON ci.id = s.city_id
        WHERE (@serviceType IS NULL OR s.service_type_id = @serviceType)
          AND (@periodId IS NULL OR s.period_id = @periodId)
          AND (@city IS NULL OR ci.name = @city)
          AND (@club IS NULL OR cl.name = @club)
          AND (@cardLevel IS NULL OR (CASE @cardLevel
                WHEN 0 THEN s.blue_percent WHEN 1 THEN s.silver_percent
                WHEN 2 THEN s.gold_percent ELSE s.platinum_percent END) IS NOT NULL)
          AND (@text IS NULL OR instr(nivaro_fold(s.name || ' ' || s.app_description), @text) > 0)
        ORDER BY s.id`;

/**
 * Great-circle distance by the haversine formula, on a sphere with a radius of 6371 km. Two points
 * one degree of latitude apart on the same meridian come out about 111.2 km from each other.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // For points on opposite sides of the globe, rounding can push the root slightly above 1, where
  // asin gives NaN; the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Passed in with each call instead of being held by the factory, so one set of prepared statements
 * can answer requests that need different origins.
 */
export type Absolute = (sitePath: string) => string;

/**
 * Registers the folding function first and prepares the statements after it. SQLite resolves
 * function names while preparing, so the two statements built on matchingClause would fail the
 * other way round. The tables must exist by then as well. The returned methods share these
 * statements.
 */
export function createCatalogueQueries(db: Db) {
  // Searching compares folded texts on both sides (see foldText).
  db.function('nivaro_fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldText(value) : value,
  );

  // Cities with the most services come first, and the LEFT JOIN keeps cities that have none.
  // servicesById takes its ids as one JSON array, so a single statement fits any page size, but it
  // promises no order. Comments are sorted by their date text, with the id deciding ties. A new
  // comment is stored with approved 0, so it neither shows nor counts in the average until that
  // changes.
  const statements = {
    serviceTypes: db.prepare('SELECT id, text, icon FROM service_types ORDER BY id'),
    periods: db.prepare('SELECT id, text, icon FROM periods WHERE to_date >= ? ORDER BY sort, id'),
    cities: db.prepare(`SELECT ci.name FROM cities ci
        LEFT JOIN services s ON s.city_id = ci.id
        GROUP BY ci.id ORDER BY COUNT(s.id) DESC, ci.id`),
    clubs: db.prepare('SELECT name FROM clubs ORDER BY id'),
    cardTypes: db.prepare('SELECT name FROM card_types ORDER BY level'),
    services: db.prepare(`SELECT ${serviceColumns} ${matchingClause}`),
    // A page needs the order of every match but the columns of only its own rows.
    serviceKeys: db.prepare(`SELECT s.id, s.lat, s.lng ${matchingClause}`),
    servicesById: db.prepare(`SELECT ${serviceColumns}
        FROM services s
        JOIN clubs cl ON cl.id = s.club_id
        JOIN cities ci ON ci.id = s.city_id
        WHERE s.id IN (SELECT value FROM json_each(?))`),
    detail: db.prepare(`SELECT ${serviceColumns},
          s.news_text, s.service_description, p.text AS period_text, s.period_from, s.period_to,
          s.has_period, s.parameter_type, s.blue_max, s.silver_max, s.gold_max, s.platinum_max,
          s.blue_text, s.silver_text, s.gold_text, s.platinum_text, s.view_count
        FROM services s
        JOIN clubs cl ON cl.id = s.club_id
        JOIN cities ci ON ci.id = s.city_id
        LEFT JOIN periods p ON p.id = s.period_id
        WHERE s.id = ?`),
    countVisit: db.prepare('UPDATE services SET view_count = view_count + 1 WHERE id = ?'),
    serviceExists: db.prepare('SELECT 1 FROM services WHERE id = ?'),
    pictures: db.prepare(`SELECT id, url, statecode, statuscode FROM service_pictures
        WHERE service_id = ? ORDER BY sort, id`),
    branches: db.prepare(`SELECT sb.id AS entry_id, sb.service_id, sb.name AS entry_name,
          sb.statecode AS entry_statecode, sb.statuscode AS entry_statuscode,
          b.id AS branch_id, b.name, b.lat, b.lng, b.location_link, b.address, b.tel1, b.site,
          b.statecode, b.statuscode, ci.id AS city_id, ci.name AS city_name, ci.phone_prefix
        FROM service_branches sb
        JOIN branches b ON b.id = sb.branch_id
        JOIN cities ci ON ci.id = b.city_id
        WHERE sb.service_id = ? ORDER BY sb.sort, sb.id`),
    packages: db.prepare(`SELECT id, title, image, images, contract_description
        FROM offer_packages WHERE service_id = ? ORDER BY sort, id`),
    packageBranches: db.prepare(`SELECT pb.address, pb.lat, pb.lng, pb.tel1, pb.site,
          ci.name AS city_name, ci.phone_prefix
        FROM offer_package_branches pb JOIN cities ci ON ci.id = pb.city_id
        WHERE pb.package_id = ? ORDER BY pb.sort, pb.id`),
    comments: db.prepare(`SELECT id, name, rate, text, insert_date, reply, reply_date
        FROM service_comments WHERE service_id = ? AND approved = 1
        ORDER BY insert_date DESC, id DESC`),
    addComment: db.prepare(`INSERT INTO service_comments
        (service_id, name, email, rate, text, insert_date, reply, reply_date, approved)
        VALUES (@serviceId, @name, @email, @rate, @text, @insertDate, NULL, NULL, 0)`),
    addDevice: db.prepare(`INSERT INTO customer_devices
        (device_name, device_type, device_serial, device_ip, push_token, user_id,
         latitude, longitude, created_at, updated_at)
        VALUES (@deviceName, @deviceType, @deviceSerial, @deviceIp, @pushToken, @userId,
         @latitude, @longitude, @now, @now)`),
    memberExists: db.prepare('SELECT 1 FROM members WHERE id = ?'),
    updateDevice: db.prepare(`UPDATE customer_devices SET
        device_name = @deviceName, device_type = @deviceType, device_serial = @deviceSerial,
        device_ip = @deviceIp, push_token = @pushToken, user_id = @userId,
        latitude = @latitude, longitude = @longitude, updated_at = @now
        WHERE id = @id`),
    addEvent: db.prepare(`INSERT INTO analytics_events (name, properties, time, received_at)
        VALUES (?, ?, ?, ?)`),
    latestEvents: db.prepare(`SELECT id, name, properties, time, received_at
        FROM analytics_events ORDER BY id DESC LIMIT ?`),
  };

  // Turns a row into the field names of the answers. The list, the map and the detail answer build
  // on it, so a field added here appears in all three.
  function summary(row: ServiceRow, absolute: Absolute): ServiceSummaryRecord {
    return {
      newServiceId: row.id,
      newName: row.name,
      newNewstitle: row.news_title,
      newThumbnailimage: absolute(row.thumbnail),
      newAppDescription: row.app_description,
      clubName: row.club_name,
      newCity: row.city_name,
      averageRate: row.average_rate,
      bluePercent: row.blue_percent,
      silverPercent: row.silver_percent,
      goldPercent: row.gold_percent,
      platinumPercent: row.platinum_percent,
      detailPageType: row.detail_page_type,
      serviceType: row.service_type_id,
      periodId: row.period_id,
    };
  }

  // Gives a value for each named parameter in matchingClause, where a missing one would be an
  // error. Null switches its condition off; card level 0 is not null and so does filter, by the
  // blue percentage. The SQL folds the column side alone, so the text has to be folded before it
  // gets here.
  function filterParameters(filter: ServiceFilter) {
    return {
      serviceType: filter.serviceType,
      periodId: filter.periodId,
      city: filter.city,
      club: filter.club,
      cardLevel: filter.cardLevel,
      text: filter.text,
    };
  }

  /** Rows in the list's order: by id, or near ones first when a position is given. */
  function inListOrder<T extends { id: number; lat: number | null; lng: number | null }>(
    rows: T[],
    origin: ServiceFilter['position'],
  ): T[] {
    // Without a position the array goes back as it came, in the id order set by the SQL.
    if (!origin) return rows;
    const near: { row: T; km: number }[] = [];
    const rest: T[] = [];
    for (const row of rows) {
      // A row lacking either coordinate has no distance and joins the far ones.
      const km =
        row.lat !== null && row.lng !== null
          ? distanceKm(origin, { lat: row.lat, lng: row.lng })
          : null;
      // The limit itself still counts as near. With service 1 at 40 km, 2 at 12 km, 3 at 5 km and
      // 4 without a position, the result is 3, 2, 1, 4: the near ones by distance, then the others
      // in the order they arrived.
      if (km !== null && km <= nearbyRadiusKm) near.push({ row, km });
      else rest.push(row);
    }
    // Equal distances fall back to the id, so services at one address keep a fixed order from one
    // page request to the next.
    near.sort((a, b) => a.km - b.km || a.row.id - b.row.id);
    return [...near.map((n) => n.row), ...rest];
  }

  // Reads full rows for every match, which suits the map, since it returns them all.
  function matchingRows(filter: ServiceFilter): ServiceRow[] {
    const rows = statements.services.all(filterParameters(filter)) as ServiceRow[];
    return inListOrder(rows, filter.position);
  }

  return {
    serviceTypes(absolute: Absolute, now: number) {
      const icon = (value: string | null) => (value === null ? null : absolute(value));
      const types = statements.serviceTypes.all() as ServiceCategoryRecord[];
      // Keeps periods whose end is not before the current Tehran time. The comparison is between
      // texts, so to_date and tehranDateTime must use the same year-first, zero-padded form.
      const periods = statements.periods.all(tehranDateTime(now)) as ServiceCategoryRecord[];
      return {
        serviceTypes: types.map((t) => ({
          id: t.id,
          text: t.text,
          icon: icon(t.icon as string | null),
        })),
        periodDates: periods.map((p) => ({ id: p.id, text: p.text, icon: icon(p.icon) })),
      };
    },

    filterOptions() {
      // Names are handed out instead of ids because the filter compares cities and clubs by name.
      const names = (rows: unknown[]) => (rows as { name: string }[]).map((r) => r.name);
      return {
        cities: names(statements.cities.all()),
        clubs: names(statements.clubs.all()),
        cardTypes: names(statements.cardTypes.all()),
      };
    },

    // Works in two steps. Distances are worked out in JavaScript, so the right order is known only
    // after every match has been seen; the light query supplies just the ids and coordinates for
    // that. The full columns, with their average per service, are then read for the rows of one
    // page.
    servicePage(filter: ServiceFilter, page: number, pageSize: number, absolute: Absolute) {
      const keys = statements.serviceKeys.all(filterParameters(filter)) as Pick<
        ServiceRow,
        'id' | 'lat' | 'lng'
      >[];
      // Pages count from 1: page 3 with 20 per page starts at index 40 and ends at 59. A page past
      // the end leaves no ids and returns an empty list without the second query.
      const start = (page - 1) * pageSize;
      const ids = inListOrder(keys, filter.position)
        .slice(start, start + pageSize)
        .map((key) => key.id);
      if (ids.length === 0) return [];
      // The second query may return its rows in any order, so they are looked up by id and put
      // back in the order of ids.
      const byId = new Map(
        (statements.servicesById.all(JSON.stringify(ids)) as ServiceRow[]).map((row) => [
          row.id,
          row,
        ]),
      );
      // A service removed by another process between the two queries is skipped, which makes the
      // page one shorter instead of leaving a gap.
      return ids.flatMap((id) => {
        const row = byId.get(id);
        return row ? [summary(row, absolute)] : [];
      });
    },

    // Returns every match without paging, near ones first when the filter has a position.
    serviceMap(filter: ServiceFilter, absolute: Absolute): ServiceMapRecord[] {
      return matchingRows(filter).map((row) => ({
        ...summary(row, absolute),
        lat: row.lat,
        lng: row.lng,
      }));
    },

    /** The detail answer, or null for an unknown id; `countVisit` adds one to the visit count. */
    serviceDetail(id: number, absolute: Absolute, { countVisit }: { countVisit: boolean }) {
      // Runs before the read so that the answer includes this visit: a stored 10 is returned as
      // 11. For an unknown id the update touches no row, and the method goes on to return null.
      if (countVisit) statements.countVisit.run(id);
      const row = statements.detail.get(id) as DetailRow | undefined;
      if (!row) return null;
      // The entry_ fields belong to the link between service and branch, the plain ones to the
      // branch itself, and each has its own state codes. Branches in any state are returned;
      // servicePage is what filters them.
      const branchRows = statements.branches.all(id) as {
        entry_id: number;
        service_id: number;
        entry_name: string;
        entry_statecode: number;
        entry_statuscode: number;
        branch_id: number;
        name: string;
        lat: number | null;
        lng: number | null;
        location_link: string | null;
        address: string | null;
        tel1: string | null;
        site: string | null;
        statecode: number;
        statuscode: number;
        city_id: number;
        city_name: string;
        phone_prefix: string;
      }[];
      const pictures = statements.pictures.all(id) as {
        id: number;
        url: string;
        statecode: number;
        statuscode: number;
      }[];
      // The images column holds a JSON array of site-relative paths as text, parsed further down.
      const packages = statements.packages.all(id) as {
        id: number;
        title: string;
        image: string;
        images: string;
        contract_description: string;
      }[];
      const comments = statements.comments.all(id) as {
        id: number;
        name: string | null;
        rate: number | null;
        text: string;
        insert_date: string;
        reply: string | null;
        reply_date: string | null;
      }[];

      // Club and percentages appear twice, under the short names from summary and the longer ones
      // here, both from the same columns. A service can have a period without a shared period
      // record: for service 3 with no period_id, the id becomes service-3, and a fixed name
      // replaces the missing text.
      const result = {
        ...summary(row, absolute),
        newOrganization: row.club_name,
        newPeriodDate: row.has_period
          ? {
              newPeriodDateId: row.period_id ?? `service-${row.id}`,
              newName: row.period_text ?? 'دوره همکاری',
              newFromDate: row.period_from,
              newToDate: row.period_to,
            }
          : null,
        newNewstext: row.news_text,
        newServiceDescription: row.service_description,
        newIllustrationBase: pictures.map((p) => ({
          newIllustrationBaseId: p.id,
          newName: absolute(p.url),
          statecode: p.statecode,
          statuscode: p.statuscode,
        })),
        viewCount: row.view_count,
        newParameteType: row.parameter_type,
        newBlueCardPercentage: row.blue_percent,
        newSilverCardPercentage: row.silver_percent,
        newGoldCardPercentage: row.gold_percent,
        newPlatinumCardPercentage: row.platinum_percent,
        newBlueMax: row.blue_max,
        newSilverMax: row.silver_max,
        newGoldMax: row.gold_max,
        newPlatinumMax: row.platinum_max,
        newBlueCardTxt: row.blue_text,
        newSilverCardTxt: row.silver_text,
        newGoldCardTxt: row.gold_text,
        newPlatinumCardTxt: row.platinum_text,
        serviceBranch: branchRows.map((b) => ({
          newBranchId: b.entry_id,
          serviceId: b.service_id,
          newName: b.entry_name,
          statecode: b.entry_statecode,
          statuscode: b.entry_statuscode,
          branch: {
            newBranchId: b.branch_id,
            newName: b.name,
            newLat: b.lat,
            newLng: b.lng,
            locationLink: b.location_link === null ? null : absolute(b.location_link),
            newAddress: b.address,
            newTel1: b.tel1,
            newSite: b.site,
            newCity: { newCityId: b.city_id, newName: b.city_name, newPerfix: b.phone_prefix },
            statecode: b.statecode,
            statuscode: b.statuscode,
          },
        })),
      };

      // Comments and packages stand beside result, not inside it. A comment's missing name becomes
      // an empty text, but a missing rating stays null. Each package costs one more query for its
      // branches, and a malformed images text would make JSON.parse throw and fail the whole
      // answer.
      return {
        result,
        comments: comments.map((c) => ({
          id: c.id,
          serviceId: row.id,
          name: c.name ?? '',
          rate: c.rate,
          insertDate: c.insert_date,
          text: c.text,
          // Reply fields are present only on answered comments.
          ...(c.reply !== null && c.reply_date !== null
            ? { reply: c.reply, replyDate: c.reply_date }
            : {}),
        })),
        packageBranches: packages.map((p) => ({
          id: p.id,
          title: p.title,
          image: absolute(p.image),
          images: (JSON.parse(p.images) as string[]).map(absolute),
          serviceMerchantContractDescription: p.contract_description,
          branches: (
            statements.packageBranches.all(p.id) as {
              address: string;
              lat: number | null;
              lng: number | null;
              tel1: string | null;
              site: string | null;
              city_name: string;
              phone_prefix: string;
            }[]
          ).map((b) => ({
            cityName: b.city_name,
            address: b.address,
            lat: b.lat,
            lng: b.lng,
            tel1: b.tel1,
            cityPerfix: b.phone_prefix,
            site: b.site,
          })),
        })),
      };
    },

    // The get call gives undefined when no row matches, so the test is for a row, not for its
    // value.
    serviceExists(id: number): boolean {
      return statements.serviceExists.get(id) !== undefined;
    },

    /** Stores a comment awaiting review; it is published only once approved. */
    addComment(comment: CommentSubmission, now: number): number {
      // SQLite row ids can arrive as bigint by type, hence the conversion. The date is set after
      // the spread, so it wins over a field of the same name in the comment.
      return Number(
        statements.addComment.run({ ...comment, insertDate: tehranDateTime(now) }).lastInsertRowid,
      );
    },

    // Writes one time to both created_at and updated_at. The returned row number is what
    // updateDevice matches as its id; it is not the public_id column.
    addDevice(record: DeviceRecord, now: number): number {
      return Number(
        statements.addDevice.run({ ...record, now: tehranDateTime(now) }).lastInsertRowid,
      );
    },

    /** Whether a member id (as the loyalty server hands it out) names a member. */
    memberExists(userId: string): boolean {
      // The pattern is tested before the conversion, because Number would also take 1e3, -1 or an
      // empty text. Twelve digits stay well within exact integers. Leading zeros are lost, so 007
      // names member 7.
      return /^\d{1,12}$/.test(userId) && statements.memberExists.get(Number(userId)) !== undefined;
    },

    /** Gives false when no record has the id. */
    updateDevice(id: number, record: DeviceRecord, now: number): boolean {
      // Replaces all the device fields, so a null in the record clears the stored value;
      // created_at is left alone. SQLite counts matched rows even when their values stay the same,
      // so repeating an update still gives true.
      return statements.updateDevice.run({ ...record, id, now: tehranDateTime(now) }).changes === 1;
    },

    addEvents(events: AnalyticsEventInput[], now: number): void {
      // One receive time for the whole batch, in UTC, unlike the Tehran times written for comments
      // and devices. The event's own time is stored as given.
      const received = new Date(now).toISOString();
      // An insert that throws rolls back the earlier ones, so a batch is stored whole or not at
      // all. db.transaction returns a function, hence the call at the end.
      db.transaction(() => {
        for (const e of events) {
          statements.addEvent.run(e.name, JSON.stringify(e.properties), e.time, received);
        }
      })();
    },

    // Newest first by id, that is, by order of storing and not by the time an event claims.
    // Properties are parsed back from the text that addEvents wrote.
    latestEvents(limit: number) {
      const rows = statements.latestEvents.all(limit) as {
        id: number;
        name: string;
        properties: string;
        time: string | null;
        received_at: string;
      }[];
      return rows.map((r) => ({
        id: r.id,
        name: r.name,
        properties: JSON.parse(r.properties) as Record<string, unknown>,
        time: r.time,
        receivedAt: r.received_at,
      }));
    },
  };
}

/**
 * Derived from the factory, so a method added there shows up in the type without a second
 * declaration.
 */
export type CatalogueQueries = ReturnType<typeof createCatalogueQueries>;
