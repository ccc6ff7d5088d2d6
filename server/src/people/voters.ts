// A vote is tied to the phone that cast it, so that deleting the account and registering
// again does not give a second vote. The phone itself is not kept with the vote: only a
// keyed hash of it, under a key that lives in the database and never leaves it.
import { createHmac, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";

function voterKey(db: Database): Buffer {
  const get = db.prepare("SELECT value FROM server_keys WHERE name = 'voter'").pluck();
  let key = get.get() as Buffer | undefined;
  if (!key) {
    db.prepare("INSERT OR IGNORE INTO server_keys (name, value) VALUES ('voter', ?)").run(
      randomBytes(32),
    );
    key = get.get() as Buffer;
  }
  return key;
}

export type VoterOf = (phone: string) => string;

/** The voter key of a phone; votes stored before it existed get theirs from their author. */
export function voters(db: Database): VoterOf {
  const key = voterKey(db);
  const voterOf: VoterOf = (phone) => createHmac("sha256", key).update(phone).digest("hex");
  const unset = (table: string) =>
    db
      .prepare(
        `SELECT v.id, p.phone FROM ${table} v JOIN people p ON p.id = v.person_id
         WHERE v.voter IS NULL`,
      )
      .all() as { id: number; phone: string }[];
  db.transaction(() => {
    for (const table of ["restaurant_votes", "event_votes"]) {
      const set = db.prepare(`UPDATE ${table} SET voter = ? WHERE id = ?`);
      for (const row of unset(table)) set.run(voterOf(row.phone), row.id);
    }
  })();
  return voterOf;
}
