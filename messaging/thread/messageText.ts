// Rules of the thread's input text: what may be sent, how many lines the field shows, and the notice near
// the server's length limit.
import { MESSAGE_TEXT_LIMIT } from '../../src/core/serverContract';

/** From this many characters left the field counts them down. */
const COUNT_FROM_LEFT = 500;

/** Lines of the input: at least 1, at most 7. */
export function inputRows(text: string): number {
  return Math.min(7, Math.max(1, text.split('\n').length));
}

/** Not empty, not line feeds alone (blanks count as text) and within the server's limit. */
export function canSendText(text: string): boolean {
  return text.replace(/\n/g, '') !== '' && text.length <= MESSAGE_TEXT_LIMIT;
}

const count = new Intl.NumberFormat('de-DE');

/** The counter under the field near the limit, or null while the text is far from it. */
export function lengthNotice(text: string): { text: string; over: boolean } | null {
  const left = MESSAGE_TEXT_LIMIT - text.length;
  if (left > COUNT_FROM_LEFT) return null;
  if (left >= 0)
    return {
      text: `Noch ${count.format(left)} von ${count.format(MESSAGE_TEXT_LIMIT)} Zeichen`,
      over: false,
    };
  return {
    text: `${count.format(-left)} Zeichen zu viel: höchstens ${count.format(MESSAGE_TEXT_LIMIT)} Zeichen`,
    over: true,
  };
}
