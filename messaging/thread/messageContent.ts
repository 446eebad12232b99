// What a bubble shows: the subject, two line breaks and the content, with the thread's term marked.
import { highlightText, markupText } from '../getSubject';
import type { Message } from '../MessageHistoryPipe';

/** Subject, two line breaks and the content, with the term marked outside tags; the only markup is the server's. */
export function getMessageContent(message: Pick<Message, 'subject' | 'content'>, highlight: string): string {
  const content = highlightOutsideTags(message.content, highlight);
  const subject = message.subject ? highlightText(markupText(message.subject), highlight) : '';
  return subject ? `${subject}<br><br>${content}` : content;
}

/** Marks the term in the text between tags of markup; the tags stay as they are. */
function highlightOutsideTags(markup: string, term: string): string {
  if (term === '') return markup;
  return markup
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : highlightText(markupText(part), term)))
    .join('');
}
