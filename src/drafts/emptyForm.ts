// Which notice an incomplete write form gets, if any. A field counts as filled with any character, blanks too.

export interface EmptyFormNotice {
  title: string;
  text: string;
}

const NO_RECIPIENT: EmptyFormNotice = {
  title: 'Kein Empfänger',
  text: 'Bitte gib einen Empfänger für deine Nachricht an.',
};
const NO_MESSAGE: EmptyFormNotice = { title: 'Keine Nachricht', text: 'Bitte gib eine Nachricht ein.' };
const EMPTY: EmptyFormNotice = { title: 'Formular leer', text: 'Bitte fülle zunächst das Formular aus.' };

export function emptyFormNotice(
  recipient: string,
  content: string,
  recipientRequired: boolean,
  contentRequired: boolean,
): EmptyFormNotice | null {
  const recipientMissing = recipientRequired && recipient.length === 0;
  const contentMissing = contentRequired && content.length === 0;
  if (recipientMissing && contentMissing) return EMPTY;
  if (recipientMissing) return NO_RECIPIENT;
  if (contentMissing) return NO_MESSAGE;
  return null;
}
