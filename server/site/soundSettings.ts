// Each member's message sound; none is the default. The table goes with its members.
import type { Db } from '../db';

/**
 * The only names a member may choose, and also the source of the choices on the settings page. A
 * name removed here may still be stored for a member.
 */
export const SOUNDS = [
  { name: '', label: 'Kein Ton' },
  { name: 'glocke', label: 'Glocke' },
  { name: 'tropfen', label: 'Tropfen' },
] as const;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS sound_settings (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  sound TEXT NOT NULL
);
`;

export function isSoundName(name: string): boolean {
  return SOUNDS.some((sound) => sound.name === name);
}

export function createSoundSettings(db: Db) {
  // Must run before the statements are prepared, as SQLite refuses to prepare one for a missing
  // table.
  db.exec(SCHEMA);
  const read = db.prepare<[number], { sound: string }>(
    `SELECT sound FROM sound_settings WHERE member_id = ?`,
  );
  // Keeps one row per member: a second choice replaces the first.
  const write = db.prepare<[number, string]>(
    `INSERT INTO sound_settings (member_id, sound) VALUES (?, ?)
       ON CONFLICT (member_id) DO UPDATE SET sound = excluded.sound`,
  );
  return {
    soundOf: (memberId: number): string => read.get(memberId)?.sound ?? '',
    choose: (memberId: number, sound: string): void => void write.run(memberId, sound),
  };
}

export type SoundSettings = ReturnType<typeof createSoundSettings>;
