// The devices table: one row per device registration, with its token kept only as a hash.
import type { Db } from '../db';
import { hashToken, newSecret, tokenMatches } from '../http/secrets';
import { DEVICES_PER_MEMBER } from './registrationCap';

/** The fields a device reports about itself; null where it did not say. */
export interface DeviceFields {
  uuid: string | null;
  platform: string | null;
  version: string | null;
  pushToken: string | null;
  jsCheck: boolean;
}

/** A registration together with its member, as authentication reads it. */
export interface DeviceRow extends DeviceFields {
  id: string;
  memberId: number;
  username: string;
  displayName: string;
  tokenHash: string;
  pendingHash: string | null;
  tokenCreated: number;
  pendingCreated: number | null;
  rotateNow: boolean;
  revoked: boolean;
}

export interface DeviceListEntry {
  id: string;
  user: string;
  pushToken: string | null;
  platform: string | null;
  revoked: boolean;
}

/**
 * How long a token replaced by its confirmed successor is still accepted: the app's requests sent before the
 * confirmation's answer arrived carry it and are still under way.
 */
export const REPLACED_TOKEN_GRACE_MS = 60_000;

// SQLite keeps flags as 0 and 1.
type Stored<T> = { [K in keyof T]: T[K] extends boolean ? number : T[K] };

/** `removed` hears of every registration that goes, so that what hangs on it (its push mailbox) goes too. */
export function createDevices(db: Db, now: () => number, removed: (id: string) => void) {
  const insert = db.prepare(
    `INSERT INTO devices (id, member_id, token_hash, token_created, push_token, platform, uuid, version, js_check, created)
     VALUES (@id, @memberId, @tokenHash, @now, @pushToken, @platform, @uuid, @version, @jsCheck, @now)`,
  );
  const forAuth = db.prepare<[string], Stored<DeviceRow>>(
    `SELECT d.id, d.member_id AS memberId, m.username, m.display_name AS displayName,
            d.token_hash AS tokenHash, d.pending_hash AS pendingHash,
            d.token_created AS tokenCreated, d.pending_created AS pendingCreated,
            d.rotate_now AS rotateNow, d.revoked, d.uuid, d.platform, d.version,
            d.push_token AS pushToken, d.js_check AS jsCheck
     FROM devices d JOIN members m ON m.id = d.member_id WHERE d.id = ?`,
  );
  const update = db.prepare(
    `UPDATE devices SET uuid = @uuid, platform = @platform, version = @version, push_token = @pushToken,
            js_check = @jsCheck WHERE id = @id`,
  );
  const issuePending = db.prepare(
    `UPDATE devices SET pending_hash = @hash, pending_created = @now, rotate_now = 0
     WHERE id = @id AND revoked = 0
       AND (rotate_now = 1 OR (@rotationMs > 0 AND coalesce(pending_created, token_created) <= @now - @rotationMs))`,
  );
  const adoptPending = db.prepare(
    `UPDATE devices SET token_hash = pending_hash, token_created = @now, pending_hash = NULL, pending_created = NULL
     WHERE id = @id AND pending_hash IS NOT NULL`,
  );
  // The push token lives in the row, so it goes with it.
  const pruneOlder = db.prepare<[{ memberId: number; keep: number }], { id: string }>(
    `DELETE FROM devices WHERE member_id = @memberId AND id NOT IN (
       SELECT id FROM devices WHERE member_id = @memberId ORDER BY created DESC, rowid DESC LIMIT @keep)
     RETURNING id`,
  );
  const remove = db.prepare<[string]>(`DELETE FROM devices WHERE id = ?`);
  const revoke = db.prepare<[string]>(`UPDATE devices SET revoked = 1 WHERE id = ?`);
  const requestRotation = db.prepare<[string]>(`UPDATE devices SET rotate_now = 1 WHERE id = ?`);
  const list = db.prepare<[], Stored<DeviceListEntry>>(
    `SELECT d.id, m.username AS user, d.push_token AS pushToken, d.platform, d.revoked
     FROM devices d JOIN members m ON m.id = d.member_id ORDER BY d.created, d.rowid`,
  );
  const pushTokensOf = db.prepare<[number], { pushToken: string }>(
    `SELECT DISTINCT push_token AS pushToken FROM devices
     WHERE member_id = ? AND revoked = 0 AND push_token IS NOT NULL AND push_token <> ''`,
  );

  const sqlFields = (fields: DeviceFields) => ({ ...fields, jsCheck: fields.jsCheck ? 1 : 0 });
  // Kept in memory only: a restart ends every grace period, which costs at most one sign-in.
  const replaced = new Map<string, { hash: string; until: number }>();
  const forget = (id: string) => {
    replaced.delete(id);
    removed(id);
  };
  const insertKeepingNewest = db.transaction((row: Record<string, unknown>, memberId: number) => {
    insert.run(row);
    return pruneOlder.all({ memberId, keep: DEVICES_PER_MEMBER });
  });

  return {
    /**
     * Answers the new registration's id and its token, which exists in clear only in this answer. The
     * member's oldest registrations beyond the newest DEVICES_PER_MEMBER are deleted.
     */
    create(memberId: number, fields: DeviceFields): { id: string; token: string } {
      const id = newSecret(9);
      const token = newSecret();
      const row = { ...sqlFields(fields), id, memberId, tokenHash: hashToken(token), now: now() };
      for (const pruned of insertKeepingNewest(row, memberId)) forget(pruned.id);
      return { id, token };
    },
    forAuth(id: string): DeviceRow | undefined {
      const row = forAuth.get(id);
      return (
        row && {
          ...row,
          rotateNow: row.rotateNow === 1,
          revoked: row.revoked === 1,
          jsCheck: row.jsCheck === 1,
        }
      );
    },
    update(id: string, fields: DeviceFields): void {
      update.run({ ...sqlFields(fields), id });
    },
    /**
     * Starts a token change when one is due (asked for, or the token or the unconfirmed pending one is older
     * than the rotation period); answers the new token, or null when none was due.
     */
    issuePendingToken(id: string, rotationMs: number): string | null {
      const token = newSecret();
      const changed = issuePending.run({ id, hash: hashToken(token), now: now(), rotationMs }).changes;
      return changed === 1 ? token : null;
    },
    adoptPendingToken(id: string): void {
      const before = forAuth.get(id);
      if (adoptPending.run({ id, now: now() }).changes === 1 && before)
        replaced.set(id, { hash: before.tokenHash, until: now() + REPLACED_TOKEN_GRACE_MS });
    },
    /** Whether `token` is the one this registration's current token replaced, within its grace period. */
    acceptsReplacedToken(id: string, token: string): boolean {
      const entry = replaced.get(id);
      if (!entry) return false;
      if (entry.until < now()) {
        replaced.delete(id);
        return false;
      }
      return tokenMatches(token, entry.hash);
    },
    remove(id: string): boolean {
      const gone = remove.run(id).changes === 1;
      if (gone) forget(id);
      return gone;
    },
    revoke: (id: string): boolean => revoke.run(id).changes === 1,
    requestRotation: (id: string): boolean => requestRotation.run(id).changes === 1,
    list: (): DeviceListEntry[] => list.all().map((row) => ({ ...row, revoked: row.revoked === 1 })),
    pushTokensOf: (memberId: number): string[] => pushTokensOf.all(memberId).map((row) => row.pushToken),
  };
}

export type Devices = ReturnType<typeof createDevices>;
