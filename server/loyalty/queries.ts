// The loyalty server's reads and writes, each giving records in the shapes the app reads.
import type { Db } from '../db/database';
import { jalaliDate, jalaliDateTime, levelNames, unknownPlace } from '../db/memberData';
import { revokedAccessTokenModel } from '../identity/grantTerms';
import { hashPasswordAsync } from '../identity/passwords';

export interface Paging {
  index: number;
  count: number;
}

/**
 * Bounds in epoch ms. The stored times are texts with their offset; queries compare their
 * instants (unixepoch), so a bound far outside the stored years still means a time.
 */
export interface TimeRange {
  /**
   * Both bounds are inclusive, and null switches the comparison off. The SQL multiplies whole
   * seconds by 1000, so a row at second 1700 is compared as 1700000: an end of 1700000 includes
   * it, an end of 1699999 does not.
   */
  start: number | null;
  end: number | null;
}

type Row = Record<string, unknown>;

/**
 * Turns a stored time text into its Jalali form for the _fa fields. Null, undefined and an empty
 * text give null, so a row without an expiration time or a linked money transaction needs no check
 * at the call.
 */
const faOf = (text: unknown) =>
  typeof text === 'string' && text !== '' ? jalaliDateTime(Date.parse(text)) : null;

/**
 * Prepares the statements once and returns methods that close over them. Preparing compiles the
 * SQL against the schema, so the tables must exist before this is called.
 */
export function createLoyaltyQueries(db: Db) {
  const s = {
    member: db.prepare('SELECT * FROM members WHERE id = ? AND is_enabled = 1'),
    accountOwner: db.prepare('SELECT member_id FROM loyalty_accounts WHERE id = ?'),
    cards: db.prepare(`SELECT c.id AS cardId, c.card_number AS cardNumber, c.is_active AS isActive,
        c.loyalty_account_id AS loyaltyAccountId, c.physical_rank_level AS physicalRankLevel,
        a.club_id AS brandClubId, cl.name AS brandClubName, c.issue_date AS issueDate,
        c.expiration_date AS expirationDate,
        COALESCE((SELECT m.balance FROM money_transactions m
          WHERE m.loyalty_account_id = a.id
          ORDER BY m.transaction_time DESC, m.id DESC LIMIT 1), 0) AS balance
      FROM loyalty_cards c
      JOIN loyalty_accounts a ON a.id = c.loyalty_account_id
      JOIN loyalty_clubs cl ON cl.id = a.club_id
      WHERE a.member_id = ? ORDER BY c.sort, c.id`),
    serviceResults: db.prepare(`SELECT m.id AS moneyTransactionId,
        m.type_id AS moneyTransactionTypeId, m.type_name AS moneyTransactionTypeName,
        m.amount AS moneyTransactionAmount, m.transaction_time AS moneyTransactionTime,
        c.card_number AS cardNumber, m.cp_request_id AS cpRequestId, m.branch_id AS branchId,
        m.branch_name AS branchName, m.branch_club_id AS branchClubId,
        m.branch_club_name AS branchClubName
      FROM money_transactions m JOIN loyalty_cards c ON c.id = m.card_id
      WHERE m.loyalty_account_id = @account AND m.type_id IN (1, 4)
        AND (@negative = 1 OR m.amount > 0)
        AND (@start IS NULL OR unixepoch(m.transaction_time) * 1000 >= @start)
        AND (@end IS NULL OR unixepoch(m.transaction_time) * 1000 <= @end)
      ORDER BY m.transaction_time DESC, m.id DESC LIMIT @count OFFSET @index`),
    resultPoints: db.prepare(`SELECT p.id AS pointTransactionId,
        p.service_action_name AS serviceActionName, p.amount, p.point_type_id AS pointTypeId,
        t.name AS pointTypeName
      FROM point_transactions p JOIN point_types t ON t.id = p.point_type_id
      WHERE p.money_transaction_id = ? ORDER BY p.id`),
    pointTransactions: db.prepare(`SELECT * FROM (SELECT p.id AS pointTransactionId,
        p.loyalty_account_id AS loyaltyAccountId, a.display_name AS loyaltyAccountDisplayName,
        p.card_id AS cardId, c.card_number AS cardNumber, p.amount, p.balance,
        p.remained_value AS remainedValue, p.point_type_id AS pointTypeId,
        t.name AS pointTypeName, t.club_id AS pointTypeClubId, cl.name AS pointTypeClubName,
        p.type_id AS pointTransactionTypeId, p.type_name AS pointTransactionTypeName,
        p.money_transaction_id AS moneyTransactionId,
        p.money_transaction_amount AS moneyTransactionAmount,
        m.transaction_time AS moneyTransactionTime, p.created_time AS createdTime,
        p.expiration_time AS expirationTime,
        ROW_NUMBER() OVER (PARTITION BY p.point_type_id
          ORDER BY p.created_time DESC, p.id DESC) = 1 AS isLastBalance,
        p.service_name AS branchName, p.service_name AS serviceName,
        p.service_action_name AS serviceActionName, p.description
      FROM point_transactions p
      JOIN loyalty_accounts a ON a.id = p.loyalty_account_id
      JOIN loyalty_cards c ON c.id = p.card_id
      JOIN point_types t ON t.id = p.point_type_id
      JOIN loyalty_clubs cl ON cl.id = t.club_id
      LEFT JOIN money_transactions m ON m.id = p.money_transaction_id
      WHERE p.loyalty_account_id = @account)
      WHERE (@pointType IS NULL OR pointTypeId = @pointType)
        AND (@club IS NULL OR pointTypeClubId = @club)
        AND (@start IS NULL OR unixepoch(createdTime) * 1000 >= @start)
        AND (@end IS NULL OR unixepoch(createdTime) * 1000 <= @end)
      ORDER BY createdTime DESC, pointTransactionId DESC LIMIT @count OFFSET @index`),
    pointTypeBalances: db.prepare(`SELECT t.id AS pointTypeId, t.name AS pointTypeName,
        t.club_id AS clubId, cl.name AS clubName,
        COALESCE((SELECT p.balance FROM point_transactions p
          WHERE p.loyalty_account_id = a.id AND p.point_type_id = t.id
          ORDER BY p.created_time DESC, p.id DESC LIMIT 1), 0) AS balance
      FROM loyalty_accounts a
      JOIN point_types t ON t.club_id = a.club_id
      JOIN loyalty_clubs cl ON cl.id = t.club_id
      WHERE a.id = @account AND (@club IS NULL OR t.club_id = @club)
        AND (@pointType IS NULL OR t.id = @pointType)
      ORDER BY t.id`),
    setting: db.prepare('SELECT value FROM loyalty_settings WHERE key = ?'),
    clubName: db.prepare('SELECT name FROM loyalty_clubs WHERE id = ?'),
    rankStats: db.prepare(`SELECT r.club_id AS clubId, cl.name AS clubName,
        r.general_point_balance AS generalPointBalance,
        r.required_general_point_value AS requiredGeneralPointValue,
        r.base_point_balance AS basePointBalance,
        r.required_base_point_value AS requiredBasePointValue, r.is_upgrade AS isUpgrade,
        r.rank_stats_message AS rankStatsMessage
      FROM rank_stats r JOIN loyalty_clubs cl ON cl.id = r.club_id
      WHERE r.loyalty_account_id = ? ORDER BY r.sort, r.club_id`),
    account: db.prepare(`SELECT a.id AS loyaltyAccountId, a.display_name AS displayName,
        a.club_id AS clubId, cl.name AS clubName,
        a.is_cashback_requested AS isCashbackRequested, a.created_time AS createdTime,
        COALESCE((SELECT m.balance FROM money_transactions m WHERE m.loyalty_account_id = a.id
          ORDER BY m.transaction_time DESC, m.id DESC LIMIT 1), 0) AS balance
      FROM loyalty_accounts a JOIN loyalty_clubs cl ON cl.id = a.club_id WHERE a.id = ?`),
    setCashback: db.prepare('UPDATE loyalty_accounts SET is_cashback_requested = ? WHERE id = ?'),
    moneyTransactions: db.prepare(`SELECT m.id AS moneyTransactionId,
        m.loyalty_account_id AS loyaltyAccountId, m.card_id AS cardId,
        c.card_number AS cardNumber, a.club_id AS clubId, m.branch_club_name AS branchClubName,
        m.amount, m.balance, m.type_id AS moneyTransactionTypeId,
        m.type_name AS moneyTransactionTypeName, m.transaction_time AS transactionTime,
        m.bank_name AS bankName, m.bank_transaction_number AS bankTransactionNumber,
        m.branch_name AS terminalBranchName, m.terminal_type_id AS terminalTypeId,
        m.description, a.display_name AS userDisplayName
      FROM money_transactions m
      JOIN loyalty_accounts a ON a.id = m.loyalty_account_id
      JOIN loyalty_cards c ON c.id = m.card_id
      WHERE m.loyalty_account_id = @account
        AND (@club IS NULL OR m.branch_club_id = @club)
        AND (@card IS NULL OR m.card_id = @card)
        AND (@start IS NULL OR unixepoch(m.transaction_time) * 1000 >= @start)
        AND (@end IS NULL OR unixepoch(m.transaction_time) * 1000 <= @end)
      ORDER BY m.transaction_time DESC, m.id DESC LIMIT @count OFFSET @index`),
    nameTaken: db.prepare('SELECT 1 FROM members WHERE user_name = ? AND id <> ?'),
    emailTaken: db.prepare('SELECT 1 FROM members WHERE email = ? AND id <> ?'),
    setUserName: db.prepare('UPDATE members SET user_name = ? WHERE id = ?'),
    setEmail: db.prepare('UPDATE members SET email = ? WHERE id = ?'),
    setPassword: db.prepare('UPDATE members SET password_hash = ? WHERE id = ?'),
    tokenInForce: db.prepare(`SELECT 1 FROM oidc_records WHERE model = 'Grant' AND id = @grantId
        AND (expires_at IS NULL OR expires_at > @now)
        AND NOT EXISTS (SELECT 1 FROM oidc_records WHERE model = @revoked AND id = @tokenId)`),
    // The member's grants (by the accountId in their record) but the one given.
    otherGrants: db
      .prepare(
        `SELECT id FROM oidc_records WHERE model = 'Grant'
        AND json_extract(payload, '$.accountId') = ? AND id <> ?`,
      )
      .pluck(),
    otherSessions: db
      .prepare(
        `SELECT id FROM oidc_records WHERE model = 'Session'
        AND json_extract(payload, '$.accountId') = ?
        AND NOT EXISTS (SELECT 1 FROM json_each(payload, '$.authorizations') AS a
          WHERE json_extract(a.value, '$.grantId') = ?)`,
      )
      .pluck(),
    endGrant: db.prepare(`DELETE FROM oidc_records
        WHERE (model = 'Grant' AND id = @grantId) OR grant_id = @grantId`),
    endSession: db.prepare("DELETE FROM oidc_records WHERE model = 'Session' AND id = ?"),
  };

  // SQLite has no boolean type, so flags arrive as 1 or 0. This changes the row in place and
  // returns the same object; only 1 becomes true, while 0 and null become false. A key that is not
  // a column of the row would be added as false.
  const asBoolean = (row: Row, ...keys: string[]) => {
    for (const key of keys) row[key] = row[key] === 1;
    return row;
  };

  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const totalChanges = db.prepare('SELECT total_changes()').pluck();

  return {
    /** Changes with any write: another connection's (data_version) or this one's. */
    dataVersion(): string {
      // The two counters are joined because neither is enough: data_version does not move for this
      // connection's own writes, and total_changes does not count those of others. Compare the
      // text for equality only, as "3:10" and "3:9" have no useful order. An update that matches
      // no row leaves it as it was.
      return `${dataVersion.get() as number}:${totalChanges.get() as number}`;
    },

    /** Whether the identity server's grant is in force and the access token not revoked. */
    tokenInForce(grantId: string, tokenId: string, now: number): boolean {
      // Revocation is known only by finding a record for the token id, so an id that names nothing
      // would count as not revoked. Empty ids are therefore turned away before the query.
      if (grantId === '' || tokenId === '') return false;
      const revoked = revokedAccessTokenModel;
      // Needs a Grant record that has not expired and no revocation record for the token. The
      // expiry is strict: with expires_at equal to now the grant is over. now must be in the same
      // unit as expires_at.
      return s.tokenInForce.get({ grantId, tokenId, now, revoked }) !== undefined;
    },

    memberExists(memberId: number): boolean {
      // The statement selects enabled members only, so a disabled member counts as not existing.
      return s.member.get(memberId) !== undefined;
    },

    /** The member who owns the account, or null when there is no such account. */
    accountOwner(accountId: number): number | null {
      const row = s.accountOwner.get(accountId) as { member_id: number } | undefined;
      return row ? row.member_id : null;
    },

    cards(memberId: number): Row[] {
      // Levels count from 1 and levelNames from 0, so level 1 reads entry 0. A null level or one
      // beyond the list finds no entry and gives an empty name.
      return (s.cards.all(memberId) as Row[]).map((row) => ({
        ...asBoolean(row, 'isActive'),
        physicalRankName: levelNames[(row.physicalRankLevel as number) - 1] ?? '',
        userId: memberId,
      }));
    },

    serviceResults(account: number, negative: boolean, range: TimeRange, paging: Paging): Row[] {
      // The driver does not bind JavaScript booleans, hence the 1 or 0. With 1 the amount
      // condition is switched off; with 0 rows of zero or negative amount are dropped before
      // LIMIT, so they take no place in the page.
      const rows = s.serviceResults.all({
        account,
        negative: negative ? 1 : 0,
        ...range,
        ...paging,
      }) as Row[];
      // Runs one further query per result for the points it earned, so a page of 5 costs 6
      // queries. A result without points gets an empty list.
      return rows.map((row) => ({
        ...row,
        pointTransactions: s.resultPoints.all(row.moneyTransactionId),
      }));
    },

    pointTransactions(
      account: number,
      filter: { pointType: number | null; club: number | null },
      range: TimeRange,
      paging: Paging,
    ): Row[] {
      // isLastBalance is worked out in the inner query over all the account's rows, and the
      // filters and the page apply outside it. Moving a filter inside would change its meaning:
      // the newest row within a time range would be marked even when later ones exist. As it
      // stands, a page of older rows may have no row marked.
      const rows = s.pointTransactions.all({
        account,
        ...filter,
        ...range,
        ...paging,
      }) as Row[];
      // Money transactions are joined with LEFT JOIN, so points without one stay in the list, with
      // null for serviceActionResultId and for the money transaction's time.
      return rows.map((row) => ({
        ...asBoolean(row, 'isLastBalance'),
        serviceActionResultId: row.moneyTransactionId === null ? null : row.pointTransactionId,
        createdTime_fa: faOf(row.createdTime),
        expirationTime_fa: faOf(row.expirationTime),
        moneyTransactionTime_fa: faOf(row.moneyTransactionTime),
      }));
    },

    pointTypeBalances(account: number, filter: { club: number | null; pointType: number | null }) {
      // Starts from the point types of the account's own club, not from its transactions, so a
      // type the account has never used is listed with balance 0. Filtering by another club gives
      // an empty list.
      return s.pointTypeBalances.all({ account, ...filter }) as Row[];
    },

    environment(): Row {
      // A missing setting makes this Number(undefined), which is NaN. No club matches it, so the
      // name is null, and the isInteger test below turns the id into null as well.
      const id = Number((s.setting.get('defaultClubId') as { value: string } | undefined)?.value);
      const name = (s.clubName.get(id) as { name: string } | undefined)?.name ?? null;
      return { defaultClubId: Number.isInteger(id) ? id : null, defaultClubName: name };
    },

    rankStats(account: number): Row[] {
      return (s.rankStats.all(account) as Row[]).map((row) => asBoolean(row, 'isUpgrade'));
    },

    account(account: number): Row | null {
      // The query does not look at who owns the account; the caller has to have settled that
      // first.
      const row = s.account.get(account) as Row | undefined;
      return row ? asBoolean(row, 'isCashbackRequested') : null;
    },

    setCashbackRequested(account: number, requested: boolean): void {
      // Written as 1 or 0, the form asBoolean reads back. An unknown account changes no row and
      // raises no error.
      s.setCashback.run(requested ? 1 : 0, account);
    },

    moneyTransactions(
      account: number,
      filter: { club: number | null; card: number | null },
      range: TimeRange,
      paging: Paging,
    ): Row[] {
      // The club filter compares the club of the branch where the money moved (branch_club_id),
      // while clubId in the answer is the account's own club. Rows filtered by club 2 can
      // therefore show clubId 1.
      const rows = s.moneyTransactions.all({
        account,
        ...filter,
        ...range,
        ...paging,
      }) as Row[];
      return rows.map((row) => ({ ...row, transactionTime_fa: faOf(row.transactionTime) }));
    },

    /** The member record: every field the app reads, the missing places as "نا مشخص". */
    profile(memberId: number): Row | null {
      // Disabled members are not found, so every record returned has isEnabled true.
      const m = s.member.get(memberId) as Row | undefined;
      if (!m) return null;
      // A missing birthdate becomes an empty text, which also keeps jalaliDate from being called
      // without a date.
      const birthdate = (m.birthdate as string | null) ?? '';
      return {
        returnValue: 0,
        userId: m.id,
        authUserId: m.auth_user_id,
        firstName: m.first_name,
        lastName: m.last_name,
        userName: m.user_name,
        userDisplayName: m.display_name,
        nationalNumber: m.national_number,
        email: m.email,
        mobileNumber: m.mobile_number,
        birthdate,
        birthdate_fa: birthdate ? jalaliDate(birthdate) : '',
        genderId: m.gender_id,
        addressStateName: m.address_state_name,
        addressProvinceId: m.address_province_id,
        addressProvinceName: m.address_province_name,
        addressCityId: m.address_city_id,
        addressCityName: m.address_city_name ?? unknownPlace,
        addressDistinctName: m.address_district_name ?? unknownPlace,
        addressStreet: m.address_street,
        addressPostalCode: m.address_postal_code,
        isEnabled: m.is_enabled === 1,
        description: m.description ?? '',
      };
    },

    userNameTaken(userName: string, memberId: number): boolean {
      // Looks for the name on any other member's row, disabled members included. Leaving out the
      // member's own id lets them save the name they already have.
      return s.nameTaken.get(userName, memberId) !== undefined;
    },

    emailTaken(email: string, memberId: number): boolean {
      // Compares the address as given, so pass the lower-case form that checkEmail returns and
      // setEmail stores.
      return s.emailTaken.get(email, memberId) !== undefined;
    },

    setUserName(memberId: number, userName: string): void {
      s.setUserName.run(userName, memberId);
    },

    setEmail(memberId: number, email: string): void {
      s.setEmail.run(email, memberId);
    },

    /**
     * A new password ends the member's other sign-ins: their grants (with every token) and
     * identity sessions go; the sign-in of the grant given stays.
     */
    async setPassword(memberId: number, password: string, keptGrantId: string): Promise<void> {
      // Hashing comes before the transaction because the driver's transactions are synchronous and
      // cannot span an await. If hashing fails, nothing has been written.
      const hash = await hashPasswordAsync(password);
      // The new hash and the removals take effect together. An error in any step rolls all of them
      // back, so the password cannot change while the old sign-ins stay.
      db.transaction(() => {
        s.setPassword.run(hash, memberId);
        // The accountId in the JSON payload is compared as text. SQLite does not treat the text
        // '42' and the number 42 as equal here, so binding the number would find no grants or
        // sessions.
        const account = String(memberId);
        // all() reads the full list before the first delete, so no read is still open on the table
        // while its rows are removed.
        for (const grantId of s.otherGrants.all(account, keptGrantId) as string[]) {
          // Removes the Grant record and every record that carries its id in grant_id, which is
          // how the tokens go with it.
          s.endGrant.run({ grantId });
        }
        // A session stays only if one of its authorizations names the kept grant. One with no
        // authorizations at all names none, and is removed too.
        for (const id of s.otherSessions.all(account, keptGrantId) as string[]) {
          s.endSession.run(id);
        }
      })();
    },
  };
}

/**
 * Derived from the factory, so a method added there is at once part of the type the procedures
 * use.
 */
export type LoyaltyQueries = ReturnType<typeof createLoyaltyQueries>;
