// The markers of the suggestion answers: "<---notify=" and "<---id=", each closed by "--->".
export const NOTIFY_MARKER = '<---notify=';
export const ID_MARKER = '<---id=';
export const MARKER_END = '--->';

/** The notice markup of a regards answer; null when the answer lacks the marker. */
export function regardsNotice(answer: string): string | null {
  const at = answer.indexOf(NOTIFY_MARKER);
  if (at < 0) return null;
  return answer.slice(at + NOTIFY_MARKER.length).replace(MARKER_END, '');
}

/** The next suggestion of a skip answer and its member id; null when the answer lacks a usable id. */
export function nextSuggestion(answer: string): { markup: string; userId: number } | null {
  const at = answer.indexOf(ID_MARKER);
  if (at < 0) return null;
  const id = answer
    .slice(at + ID_MARKER.length)
    .replace(MARKER_END, '')
    .trim();
  if (!/^\d{1,12}$/.test(id)) return null;
  return { markup: answer.slice(0, at), userId: Number(id) };
}
