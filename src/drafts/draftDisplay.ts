// The fields a drafts-list row shows besides the stored ones.

const TITLE_LENGTH = 90;

/** The first 90 characters, line breaks taken out afterwards (so it may come out shorter). */
export function draftTitle(content: string): string {
  return content.slice(0, TITLE_LENGTH).replace(/[\r\n]/g, '');
}

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as "03.07.2017 14:05". */
export function draftDate(timestamp: number): string {
  const at = new Date(timestamp * 1000);
  return `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** "draftpopup" and the letters of the timestamp in base 36. */
export function draftPopupId(timestamp: number): string {
  return `draftpopup${timestamp.toString(36).replace(/[^a-z]/g, '')}`;
}
