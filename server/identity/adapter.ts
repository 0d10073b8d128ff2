// Storage of the identity server's records (sessions, interactions, grants, codes, tokens) in the
// shared SQLite file, so members stay signed in across restarts. One table holds every model;
// expired rows are ignored on reading and swept at start and from time to time, and spent codes
// and refresh tokens are let go early.
import type { Adapter, AdapterPayload } from 'oidc-provider';

import { readingBriefly, type Db } from '../db/database';
import { orUnavailable } from './busy';

/** Models whose records hang off a grant and go when it is revoked. */
const grantable = new Set([
  'AccessToken',
  'AuthorizationCode',
  'RefreshToken',
  'DeviceCode',
  'BackchannelAuthenticationRequest',
]);

/**
 * Spent records kept only as long as a replay of them is worth spotting (a replayed refresh token
 * ends its grant): the newest few of a grant, for a day at most.
 */
const spentKept: Record<string, { forMs: number; perGrant: number }> = {
  RefreshToken: { forMs: 24 * 60 * 60 * 1000, perGrant: 10 },
  AuthorizationCode: { forMs: 10 * 60 * 1000, perGrant: 10 },
};

export function sqliteAdapterFactory(db: Db, now: () => number = Date.now) {
  const statements = {
    upsert: db.prepare(`INSERT INTO oidc_records
        (model, id, payload, grant_id, user_code, uid, expires_at, consumed_at)
        VALUES (@model, @id, @payload, @grantId, @userCode, @uid, @expiresAt, NULL)
        ON CONFLICT (model, id) DO UPDATE SET payload = excluded.payload,
          grant_id = excluded.grant_id, user_code = excluded.user_code, uid = excluded.uid,
          expires_at = excluded.expires_at, consumed_at = NULL`),
    find: db.prepare(`SELECT payload, consumed_at FROM oidc_records
        WHERE model = ? AND id = ? AND (expires_at IS NULL OR expires_at > ?)`),
    findByUid: db.prepare(`SELECT payload, consumed_at FROM oidc_records
        WHERE model = ? AND uid = ? AND (expires_at IS NULL OR expires_at > ?)`),
    findByUserCode: db.prepare(`SELECT payload, consumed_at FROM oidc_records
        WHERE model = ? AND user_code = ? AND (expires_at IS NULL OR expires_at > ?)`),
    consume: db.prepare(`UPDATE oidc_records SET consumed_at = @at,
        expires_at = CASE WHEN @keepUntil IS NULL THEN expires_at
          ELSE MIN(COALESCE(expires_at, @keepUntil), @keepUntil) END
        WHERE model = @model AND id = @id`),
    grantOf: db.prepare('SELECT grant_id FROM oidc_records WHERE model = ? AND id = ?').pluck(),
    pruneSpent: db.prepare(`DELETE FROM oidc_records WHERE model = @model AND grant_id = @grantId
        AND consumed_at IS NOT NULL AND id NOT IN (SELECT id FROM oidc_records
          WHERE model = @model AND grant_id = @grantId AND consumed_at IS NOT NULL
          ORDER BY consumed_at DESC, rowid DESC LIMIT @kept)`),
    destroy: db.prepare('DELETE FROM oidc_records WHERE model = ? AND id = ?'),
    revokeByGrantId: db.prepare('DELETE FROM oidc_records WHERE grant_id = ?'),
    sweep: db.prepare('DELETE FROM oidc_records WHERE expires_at IS NOT NULL AND expires_at <= ?'),
  };

  const read = (row: unknown): AdapterPayload | undefined => {
    if (!row) return undefined;
    const { payload, consumed_at } = row as { payload: string; consumed_at: number | null };
    const parsed = JSON.parse(payload) as AdapterPayload;
    return consumed_at === null ? parsed : { ...parsed, consumed: Math.floor(consumed_at / 1000) };
  };

  const readRow = (statement: { get(...values: unknown[]): unknown }, ...values: unknown[]) =>
    read(orUnavailable(() => readingBriefly(db, () => statement.get(...values))));

  let writes = 0;
  statements.sweep.run(now());

  return class SqliteAdapter implements Adapter {
    constructor(readonly model: string) {}

    async upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void> {
      const at = now();
      orUnavailable(() =>
        statements.upsert.run({
          model: this.model,
          id,
          payload: JSON.stringify(payload),
          grantId:
            grantable.has(this.model) || this.model === 'Grant' ? (payload.grantId ?? null) : null,
          userCode: payload.userCode ?? null,
          uid: payload.uid ?? null,
          expiresAt: expiresIn ? at + expiresIn * 1000 : null,
        }),
      );
      // Sweeping on every hundredth write keeps the table small without a timer.
      writes += 1;
      if (writes % 100 === 0) orUnavailable(() => statements.sweep.run(at));
    }

    async find(id: string) {
      return readRow(statements.find, this.model, id, now());
    }

    async findByUid(uid: string) {
      return readRow(statements.findByUid, this.model, uid, now());
    }

    async findByUserCode(userCode: string) {
      return readRow(statements.findByUserCode, this.model, userCode, now());
    }

    async consume(id: string): Promise<void> {
      const at = now();
      const spent = spentKept[this.model];
      orUnavailable(() => {
        statements.consume.run({
          at,
          keepUntil: spent ? at + spent.forMs : null,
          model: this.model,
          id,
        });
        if (!spent) return;
        const grantId = statements.grantOf.get(this.model, id) as string | null | undefined;
        if (grantId) {
          statements.pruneSpent.run({ model: this.model, grantId, kept: spent.perGrant });
        }
      });
    }

    async destroy(id: string): Promise<void> {
      orUnavailable(() => statements.destroy.run(this.model, id));
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      orUnavailable(() => statements.revokeByGrantId.run(grantId));
    }
  };
}
