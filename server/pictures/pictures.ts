// Members' pictures: demo pictures drawn on request, uploads kept under a temporary name until a form
// takes them, and the pictures members added. Tables of their own, gone with their member.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** 10 MiB, the drop zone's limit too. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** An upload no form took within this time is dropped. */
const UPLOAD_LIFETIME_MS = 60 * 60 * 1000;
const DEMO_PICTURES_PER_MEMBER = 5;
export const ALBUM_SIZE = 20;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  real_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pictures (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pictures_member ON pictures (member_id);
`;

export interface PictureEntry {
  /** "d…" for demo pictures, the row id for added ones. */
  id: string;
  src: string;
  title: string;
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

/** The picture type by the file's first bytes; the name and the sender's claim are not believed. */
export function pictureType(bytes: Buffer): PictureType | null {
  const starts = (...values: number[]) => values.every((value, index) => bytes[index] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return null;
}

/** The file's own name without folders, control characters or excess length; markup stays text when shown. */
export function cleanFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 120);
  return clean === '' || clean === '.' || clean === '..' ? 'bild' : clean;
}

/** What a member may keep of uploads that no form has taken yet. */
export interface PendingUploadLimits {
  uploadsPerMember: number;
  uploadBytesPerMember: number;
}

export function createPictures(db: Db, now: () => number, limits: PendingUploadLimits) {
  db.exec(SCHEMA);
  const insertUpload = db.prepare(
    `INSERT INTO uploads (name, member_id, real_name, mime, data, created) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const dropOld = db.prepare(`DELETE FROM uploads WHERE created < ?`);
  const pending = db.prepare<[number], { files: number; bytes: number }>(
    `SELECT count(*) AS files, coalesce(sum(length(data)), 0) AS bytes FROM uploads WHERE member_id = ?`,
  );
  const dropExpired = () => dropOld.run(now() - UPLOAD_LIFETIME_MS);
  /** Whether the member's pending uploads, the expired ones gone, leave room for one more of `bytes`. */
  const hasRoom = (memberId: number, bytes: number): boolean => {
    dropExpired();
    const { files, bytes: kept } = pending.get(memberId) ?? { files: 0, bytes: 0 };
    return files < limits.uploadsPerMember && kept + bytes <= limits.uploadBytesPerMember;
  };
  const takeUpload = db.prepare<[string, number], { mime: string; data: Buffer; realName: string }>(
    `SELECT mime, data, real_name AS realName FROM uploads WHERE name = ? AND member_id = ?`,
  );
  const deleteUpload = db.prepare(`DELETE FROM uploads WHERE name = ?`);
  const insertPicture = db.prepare(
    `INSERT INTO pictures (member_id, title, mime, data, created) VALUES (?, ?, ?, ?, ?)`,
  );
  const memberPictures = db.prepare<[number], { id: number; title: string }>(
    `SELECT id, title FROM pictures WHERE member_id = ? ORDER BY id DESC`,
  );
  const pictureById = db.prepare<[number], { mime: string; data: Buffer; memberId: number; title: string }>(
    `SELECT mime, data, member_id AS memberId, title FROM pictures WHERE id = ?`,
  );
  const deletePicture = db.prepare(`DELETE FROM pictures WHERE id = ? AND member_id = ?`);

  const demoPictures = (memberId: number): PictureEntry[] =>
    Array.from({ length: DEMO_PICTURES_PER_MEMBER }, (_, index) => ({
      id: `d${memberId}-${index + 1}`,
      src: `/images/picture/demo-${memberId}-${index + 1}.svg`,
      title: '',
    }));

  return {
    dropExpired,
    pendingLimits: limits,
    /** Whether the member may send another upload at all (before its body is read). */
    takesUploadFrom: (memberId: number): boolean => hasRoom(memberId, 1),
    /**
     * Keeps the file under a new temporary name of its sender; answers the name, or null when the member's
     * pending uploads leave no room for it.
     */
    addUpload(memberId: number, realName: string, mime: PictureType, data: Buffer): string | null {
      if (!hasRoom(memberId, data.length)) return null;
      const name = randomBytes(16).toString('hex');
      insertUpload.run(name, memberId, realName, mime, data, now());
      return name;
    },
    /** Turns the member's upload into a picture; false when there is no such upload (of this member). */
    adoptUpload(memberId: number, tmpname: string, title: string): boolean {
      const upload = /^[0-9a-f]{32}$/.test(tmpname) ? takeUpload.get(tmpname, memberId) : undefined;
      if (!upload) return false;
      db.transaction(() => {
        insertPicture.run(memberId, title, upload.mime, upload.data, now());
        deleteUpload.run(tmpname);
      })();
      return true;
    },
    /** Newest added picture first (it is the profile picture), then the demo pictures. */
    ofMember(memberId: number): PictureEntry[] {
      const added = memberPictures
        .all(memberId)
        .map(({ id, title }) => ({ id: String(id), src: `/images/picture/${id}`, title }));
      return [...added, ...demoPictures(memberId)];
    },
    /** The upload's own name and size, to show it again in a form that came back. */
    upload(memberId: number, tmpname: string): { name: string; size: number } | null {
      const upload = /^[0-9a-f]{32}$/.test(tmpname) ? takeUpload.get(tmpname, memberId) : undefined;
      return upload ? { name: upload.realName, size: upload.data.length } : null;
    },
    picture: (id: number) => pictureById.get(id),
    remove: (memberId: number, id: number): boolean => deletePicture.run(id, memberId).changes > 0,
  };
}

export type Pictures = ReturnType<typeof createPictures>;

const HUES = [352, 28, 140, 205, 265, 45, 180, 320];
const SHAPES: [number, number][] = [
  [1200, 900],
  [900, 1200],
  [1000, 1000],
  [1200, 800],
];

/** A drawn demo picture: a landscape of hills under a sky, its number in the corner. */
export function demoPictureSvg(seed: number, number: number): string {
  const hue = HUES[(seed + number) % HUES.length] ?? 0;
  // Profile pictures share one shape (the cinema row lines them up); the album mixes shapes.
  const [width, height] = seed === 0 ? (SHAPES[number % SHAPES.length] ?? [1200, 900]) : [1000, 800];
  const hill = (level: number, lightness: number) =>
    `<path d="M0 ${height * level} Q ${width * 0.3} ${height * (level - 0.18)} ${width * 0.6} ${height * level} T ${width} ${height * (level - 0.05)} V ${height} H 0 Z" fill="hsl(${hue + 40} 45% ${lightness}%)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 78%)"/><stop offset="1" stop-color="hsl(${hue + 20} 80% 92%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<circle cx="${width * 0.75}" cy="${height * 0.25}" r="${Math.min(width, height) * 0.09}" fill="hsl(45 95% 70%)"/>
${hill(0.72, 42)}${hill(0.86, 30)}
<text x="${width * 0.06}" y="${height * 0.14}" font-family="sans-serif" font-size="${Math.min(width, height) * 0.09}" fill="hsl(${hue} 40% 25%)">Bild ${number}</text>
</svg>`;
}
