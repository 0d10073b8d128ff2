// Deterministic demo data of the member roles, written once into empty tables: members, their
// loyalty accounts and cards, two years of money and point transactions and level statistics.
// Only the dates move with the seeding instant.
import { hashPassword } from '../identity/passwords';
import type { Db } from './database';
import {
  accountSeeds,
  bankNames,
  branchSeeds,
  defaultClubId,
  levelNames,
  levelRules,
  loyaltyClubSeeds,
  memberSeeds,
  moneyTypes,
  persianNumber,
  pointKinds,
  pointTransactionTypes,
  pointTypeId,
  serviceActionNames,
  type AccountSeed,
} from './memberData';
import { dayMs, tehranDateTime, tehranDayStart } from './time';

function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose once
    // it passes 2^53. The "| 1" keeps the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operators give signed numbers; ">>> 0" makes the result unsigned before the division
    // by 2^32, otherwise about half the draws would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Looks at members alone and lets that stand for all the tables seedMembers fills, which holds
 * because they are written in one transaction.
 */
export function membersAreEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n === 0;
}

/**
 * One money transaction before it has a database id. The time is in epoch milliseconds, the amount
 * is negative for payments and refunds, and the balance is the one after the row. A null branch
 * marks a deposit.
 */
interface MoneyRow {
  time: number;
  typeId: number;
  typeName: string;
  amount: number;
  balance: number;
  branch: (typeof branchSeeds)[number] | null;
}

/**
 * One point transaction before it is stored. "money" is a position in the MoneyRow array, not a
 * database id, and is null when no single transaction caused the points. "kind" becomes a club's
 * point type only on insert.
 */
interface PointRow {
  time: number;
  money: number | null;
  moneyAmount: number;
  kind: number;
  typeId: number;
  typeName: string;
  action: string | null;
  amount: number;
}

/** A purchase earns cash points of 1 %, general points per 10,000 and base points per 20,000 Rial. */
function purchasePoints(amount: number, random: () => number) {
  // A purchase of 1,230,000 gives 12,300 cash points, perhaps 123 general ones and perhaps 62 base
  // ones (61.5 rounded up).
  const points: { kind: number; amount: number }[] = [
    { kind: pointKinds.cash.kind, amount: Math.round(amount / 100) },
  ];
  if (random() < 0.8)
    points.push({ kind: pointKinds.general.kind, amount: Math.round(amount / 1e4) });
  if (random() < 0.5) points.push({ kind: pointKinds.base.kind, amount: Math.round(amount / 2e4) });
  // Rounding can give zero for small sums, for instance base points below 10,000 Rial; such rows
  // are dropped.
  return points.filter((p) => p.amount > 0);
}

/**
 * Builds one account's history in memory: money rows first, in time order with a running balance,
 * then the points they cause, then monthly rewards and expiries. The account id is the seed, so
 * changing one account's settings leaves the others' data alone.
 */
function accountHistory(account: AccountSeed, now: number) {
  const random = generator(account.id);
  // Both ends are included: between(0, 4) can give 0, 1, 2, 3 or 4.
  const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  const span = 730 * dayMs;
  // Shop hours in Tehran (9:00 to 22:00), on days spread over the last two years.
  const times = Array.from({ length: account.moneyCount }, () => {
    const day = tehranDayStart(now - span + random() * span);
    const at = day + (9 + random() * 13) * 3600000;
    // A draw that falls on the current day could land later than now, so times stop two hours
    // before it. The sort must come before the rows are built, since the balance runs forward
    // through them.
    return Math.floor(Math.min(at, now - 2 * 3600000));
  }).sort((a, b) => a - b);
  const clubBranches = branchSeeds.filter((b) => b.clubId === account.clubId);
  const money: MoneyRow[] = [];
  const points: PointRow[] = [];
  let balance = 0;
  const lastPurchases: { index: number; amount: number }[] = [];
  times.forEach((time, index) => {
    // The roll picks the transaction type: below 0.68 a purchase, below 0.84 a deposit, below 0.94
    // a payment, else a refund. The branch is drawn on every turn, even for a deposit that does
    // not use it.
    const roll = random();
    const branch =
      random() < 0.7 && clubBranches.length > 0
        ? clubBranches[between(0, clubBranches.length - 1)]
        : branchSeeds[between(0, branchSeeds.length - 1)];
    // The first three rows are purchases whatever the roll says, so a later refund has a purchase
    // to refer to. A purchase leaves the balance as it is. Each branch of this chain pushes
    // exactly one money row, which keeps "index" equal to the row's position in the array.
    if (roll < 0.68 || index < 3) {
      const amount = between(15, 2500) * 10000;
      money.push({ time, typeId: 1, typeName: moneyTypes.purchase.name, amount, balance, branch });
      lastPurchases.push({ index, amount });
      const action = serviceActionNames[between(0, serviceActionNames.length - 1)];
      for (const p of purchasePoints(amount, random)) {
        // Points come a minute after their purchase, and all points of one purchase share the same
        // action.
        points.push({
          time: time + 60000,
          money: index,
          moneyAmount: amount,
          kind: p.kind,
          typeId: pointTransactionTypes.earned.id,
          typeName: pointTransactionTypes.earned.name,
          action,
          amount: p.amount,
        });
      }
    } else if (roll < 0.84) {
      const amount = between(5, 400) * 1000;
      balance += amount;
      money.push({
        time,
        typeId: 2,
        typeName: moneyTypes.deposit.name,
        amount,
        balance,
        branch: null,
      });
    } else if (roll < 0.94 && balance > 10000) {
      // Capping at the balance keeps it from going below zero: with 12,000 held and 50,000 drawn,
      // 12,000 is paid. When 10,000 or less is held, the roll falls through to a refund instead.
      const amount = Math.min(balance, between(10, 300) * 1000);
      balance -= amount;
      money.push({
        time,
        typeId: 3,
        typeName: moneyTypes.payment.name,
        amount: -amount,
        balance,
        branch,
      });
    } else {
      const earlier = lastPurchases.length > 0 ? lastPurchases[lastPurchases.length - 1] : null;
      // Half of the latest purchase comes back: after one of 1,230,000 the row carries -615,000.
      // The account balance does not change.
      const amount = earlier
        ? Math.round(earlier.amount / 2 / 1000) * 1000
        : between(10, 200) * 1000;
      money.push({
        time,
        typeId: 4,
        typeName: moneyTypes.refund.name,
        amount: -amount,
        balance,
        branch,
      });
      // Takes back 1 % of the refunded sum in cash points, here 6,150; general and base points
      // stay. moneyAmount is positive although the money row's amount is negative.
      points.push({
        time: time + 60000,
        money: index,
        moneyAmount: amount,
        kind: pointKinds.cash.kind,
        typeId: pointTransactionTypes.reversed.id,
        typeName: pointTransactionTypes.reversed.name,
        action: null,
        amount: -Math.round(amount / 100),
      });
    }
  });
  // Monthly reward on the account balance (type 4) and, now and then, expired cash points.
  if (account.moneyCount > 0) {
    for (let t = times[0] + 30 * dayMs; t < now; t += 30 * dayMs) {
      // The search runs backwards over a copy, because reverse() works in place and would upset
      // the positions that the point rows refer to.
      const last = [...money].reverse().find((m) => m.time <= t);
      const held = last ? last.balance : 0;
      // The reward is one base point per 50,000 held, and at least one: 260,000 gives 5 and 20,000
      // gives 1. An empty balance earns nothing.
      if (held > 0) {
        points.push({
          time: t,
          money: null,
          moneyAmount: held,
          kind: pointKinds.base.kind,
          typeId: pointTransactionTypes.balance.id,
          typeName: pointTransactionTypes.balance.name,
          action: null,
          amount: Math.max(1, Math.round(held / 5e4)),
        });
      }
      if (random() < 0.25) {
        points.push({
          time: t + 3600000,
          money: null,
          moneyAmount: 0,
          kind: pointKinds.cash.kind,
          typeId: pointTransactionTypes.expired.id,
          typeName: pointTransactionTypes.expired.name,
          action: null,
          amount: -between(5, 80) * 100,
        });
      }
    }
  }
  // Monthly rows were added after all purchase points, so they must be merged by time here:
  // seedMembers adds up balances in this order, and the trimming below takes the oldest from the
  // front.
  points.sort((a, b) => a.time - b.time);
  if (account.pointCount !== null) {
    // An exact count: the oldest rows go, or balance rewards fill up to it.
    while (points.length > account.pointCount) points.shift();
    // Fillers start 18 hours after the first money row, or after the start of the two years when
    // there is none, and follow every six hours. Their 5 points match the monthly rule for
    // 250,000.
    let t = account.moneyCount > 0 ? times[0] + 12 * 3600000 : now - span;
    while (points.length < account.pointCount) {
      t += 6 * 3600000;
      points.push({
        time: t,
        money: null,
        moneyAmount: 250000,
        kind: pointKinds.base.kind,
        typeId: pointTransactionTypes.balance.id,
        typeName: pointTransactionTypes.balance.name,
        action: null,
        amount: 5,
      });
    }
    // The fillers were appended at the end but carry early dates, so the order has to be restored.
    points.sort((a, b) => a.time - b.time);
  }
  return { money, points, balance };
}

/** Fills the member tables when they are empty; gives whether it wrote anything. */
export function seedMembers(db: Db, now: number = Date.now()): boolean {
  // One existing member is enough to skip everything. The tables must exist by now, as both this
  // check and the prepared statements below name them; prepareMemberData therefore creates the
  // schema first.
  if (!membersAreEmpty(db)) return false;
  const insert = {
    member: db.prepare(`INSERT INTO members (id, auth_user_id, user_name, email, password_hash,
        first_name, last_name, display_name, national_number, mobile_number, birthdate, gender_id,
        address_state_name, address_province_id, address_province_name, address_city_id,
        address_city_name, address_district_name, address_street, address_postal_code,
        is_enabled, description)
      VALUES (@id, @authUserId, @userName, @email, @passwordHash, @firstName, @lastName,
        @displayName, @nationalNumber, @mobileNumber, @birthdate, @genderId, @state, @provinceId,
        @province, @cityId, @city, @district, @street, @postalCode, 1, '')`),
    club: db.prepare('INSERT INTO loyalty_clubs (id, name) VALUES (?, ?)'),
    setting: db.prepare('INSERT INTO loyalty_settings (key, value) VALUES (?, ?)'),
    pointType: db.prepare('INSERT INTO point_types (id, name, club_id) VALUES (?, ?, ?)'),
    account: db.prepare(`INSERT INTO loyalty_accounts
        (id, member_id, club_id, display_name, is_cashback_requested, created_time)
        VALUES (?, ?, ?, ?, ?, ?)`),
    card: db.prepare(`INSERT INTO loyalty_cards (id, loyalty_account_id, card_number,
        physical_rank_level, is_active, issue_date, expiration_date, sort)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
    money: db.prepare(`INSERT INTO money_transactions (loyalty_account_id, card_id, type_id,
        type_name, amount, balance, transaction_time, branch_id, branch_name, branch_club_id,
        branch_club_name, bank_name, bank_transaction_number, terminal_type_id, cp_request_id,
        description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    point: db.prepare(`INSERT INTO point_transactions (loyalty_account_id, card_id,
        money_transaction_id, money_transaction_amount, point_type_id, type_id, type_name,
        service_action_name, service_name, amount, balance, remained_value, created_time,
        expiration_time, description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    stats: db.prepare(`INSERT INTO rank_stats (loyalty_account_id, club_id, general_point_balance,
        required_general_point_value, base_point_balance, required_base_point_value, is_upgrade,
        rank_stats_message, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
  };
  const clubName = new Map<number, string>(loyaltyClubSeeds.map((c) => [c.id, c.name]));
  // All or nothing: an error undoes every insert, so the members table is empty again and the next
  // start retries. Without this, a failure after the first member would block seeding with the
  // other tables unfilled.
  db.transaction(() => {
    // Every member starts with an unusable password; the demo members get theirs at each start.
    const unusable = hashPassword(`unusable-${now}-${Math.random()}`);
    for (const m of memberSeeds) {
      insert.member.run({
        id: m.id,
        authUserId: m.authUserId,
        userName: m.userName,
        email: m.email,
        passwordHash: unusable,
        firstName: m.firstName,
        lastName: m.lastName,
        displayName: `${m.firstName} ${m.lastName}`,
        nationalNumber: m.nationalNumber,
        mobileNumber: m.mobileNumber,
        birthdate: m.birthdate,
        genderId: m.genderId,
        state: m.address.state,
        provinceId: m.address.provinceId,
        province: m.address.province,
        cityId: m.address.cityId,
        city: m.address.city,
        district: m.address.district,
        street: m.address.street,
        postalCode: m.address.postalCode,
      });
    }
    // Clubs go in before the point types and accounts that refer to them. Each club gets one type
    // per kind, so club 2 has the ids 21, 22 and 23.
    for (const c of loyaltyClubSeeds) {
      insert.club.run(c.id, c.name);
      for (const kind of Object.values(pointKinds)) {
        insert.pointType.run(pointTypeId(c.id, kind.kind), kind.name, c.id);
      }
    }
    insert.setting.run('defaultClubId', String(defaultClubId));

    for (const account of accountSeeds) {
      const member = memberSeeds.find((m) => m.id === account.memberId);
      // Accounts date from 800 days ago and cards from 790, so both are older than the 730 days of
      // transactions.
      insert.account.run(
        account.id,
        account.memberId,
        account.clubId,
        member ? `${member.firstName} ${member.lastName}` : '',
        account.cashback ? 1 : 0,
        tehranDateTime(now - 800 * dayMs),
      );
      for (const card of account.cards) {
        // An active card runs for three more years of 365 days; an inactive one expired 30 days
        // ago.
        insert.card.run(
          card.id,
          account.id,
          card.number,
          card.level,
          card.active ? 1 : 0,
          tehranDateTime(now - 790 * dayMs),
          tehranDateTime(now + (card.active ? 3 * 365 : -30) * dayMs),
          card.sort,
        );
      }
      // All transactions of an account are booked on its first card, so an account seed needs at
      // least one; with an empty list this line throws and the seeding is rolled back.
      const cardId = account.cards[0].id;
      const { money, points } = accountHistory(account, now);
      const moneyIds: number[] = [];
      money.forEach((m, i) => {
        const bank = m.typeId === moneyTypes.deposit.id ? bankNames[i % bankNames.length] : null;
        // Collects the new ids in array order, so moneyIds[p.money] later turns a position into a
        // database id. lastInsertRowid may be a bigint, hence Number().
        moneyIds.push(
          Number(
            insert.money.run(
              account.id,
              cardId,
              m.typeId,
              m.typeName,
              m.amount,
              m.balance,
              tehranDateTime(m.time),
              m.branch?.id ?? null,
              m.branch?.name ?? null,
              m.branch?.clubId ?? null,
              m.branch ? (clubName.get(m.branch.clubId) ?? null) : null,
              bank,
              bank ? String(4120000000 + account.id * 7 + i) : null,
              m.branch ? 1 : null,
              m.branch ? `CP-${account.id}-${i + 1}` : null,
              '',
            ).lastInsertRowid,
          ),
        );
      });
      // Keeps a running balance for each point kind; "general" and "base" separately count what
      // the level statistics need.
      const held = new Map<number, number>();
      let general = 0;
      let base = 0;
      for (const p of points) {
        // Stops at zero, since an expiry is drawn without regard to what is held: 6,150 less 8,000
        // is stored as balance 0, while the row's amount stays -8,000.
        const balance = Math.max(0, (held.get(p.kind) ?? 0) + p.amount);
        held.set(p.kind, balance);
        // Only gains of the last 180 days count towards the level, and deductions do not lower it.
        // Balance rewards count too, as they are base points.
        if (p.amount > 0 && p.time > now - 180 * dayMs) {
          if (p.kind === pointKinds.general.kind) general += p.amount;
          if (p.kind === pointKinds.base.kind) base += p.amount;
        }
        const linked = p.money === null ? null : moneyIds[p.money];
        const branch = p.money === null ? null : money[p.money].branch;
        // Gains keep their full amount as the remaining value and expire after 365 days;
        // deductions get 0 and no expiry.
        insert.point.run(
          account.id,
          cardId,
          linked ?? null,
          p.moneyAmount,
          pointTypeId(account.clubId, p.kind),
          p.typeId,
          p.typeName,
          p.action,
          branch?.name ?? null,
          p.amount,
          balance,
          p.amount > 0 ? p.amount : 0,
          tehranDateTime(p.time),
          p.amount > 0 ? tehranDateTime(p.time + 365 * dayMs) : null,
          '',
        );
      }
      const level = account.cards[0].level;
      const rule = levelRules[Math.min(Math.max(level, 1), 4) - 1];
      const upgrade = level < 4;
      // levelRules starts at level 1, so index "level" is the next level's rule: a level 3 card
      // aims at levelRules[3], 90,000 general and 30,000 base points. Level 4 has no next one and
      // is measured against its own rule.
      const target = upgrade ? levelRules[level] : rule;
      // The message looks at general points alone: with 60,000 at level 3, 30,000 are missing.
      const missing = Math.max(0, target.general - general);
      const message =
        account.moneyCount === 0
          ? ''
          : missing > 0
            ? upgrade
              ? `برای ارتقا به سطح ${levelNames[level]} تا پایان فصل ${persianNumber(missing)} امتیاز عمومی دیگر لازم است.`
              : `برای حفظ سطح ${levelNames[level - 1]} تا پایان فصل ${persianNumber(missing)} امتیاز عمومی دیگر لازم است.`
            : `تبریک! امتیاز لازم برای ${upgrade ? 'ارتقای' : 'حفظ'} سطح کارت شما کسب شده است.`;
      insert.stats.run(
        account.id,
        account.clubId,
        general,
        target.general,
        base,
        target.base,
        upgrade ? 1 : 0,
        message,
        1,
      );
      // A second club's record, so the app has to pick the default club's one.
      const otherClub = account.clubId === defaultClubId ? 3 : defaultClubId;
      // The primary key needs a different club from the record above: club 1 gets club 3, any
      // other gets club 1. Sort 2 or 0 against the 1 above puts the default club's record first in
      // one case and also first in the other.
      insert.stats.run(
        account.id,
        otherClub,
        Math.round(general / 3),
        levelRules[0].general,
        Math.round(base / 3),
        levelRules[0].base,
        1,
        account.moneyCount === 0
          ? ''
          : `امتیازهای شما در ${clubName.get(otherClub)} رو به افزایش است.`,
        account.clubId === defaultClubId ? 2 : 0,
      );
    }
  })();
  return true;
}

/**
 * The demo members' user names and passwords from the settings, applied at every start so a
 * changed setting takes effect. A member who holds the wanted name already gives it up.
 */
export function applyDemoMembers(
  db: Db,
  demo: { id: number; userName: string; password: string }[],
): void {
  // Adding the id makes the name free: if member 20483 holds "demo", it becomes "demo-20483". The
  // column's collation applies, so "Demo" is found as well.
  const release = db.prepare(
    "UPDATE members SET user_name = user_name || '-' || id WHERE user_name = ? AND id <> ?",
  );
  const apply = db.prepare('UPDATE members SET user_name = ?, password_hash = ? WHERE id = ?');
  db.transaction(() => {
    for (const member of demo) {
      // The name must be released before it is taken, or the UNIQUE constraint would fail. This
      // also lets the two demo members swap names, and if both settings hold the same name, the
      // later member gets it.
      release.run(member.userName, member.id);
      apply.run(member.userName, hashPassword(member.password), member.id);
    }
  })();
}
