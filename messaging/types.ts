// The records the mini-app exchanges with the server.

/** One row of the conversation list, as the server answers it. */
export interface ConversationItem {
  partnerId: number;
  partnerName: string;
  partnerImage: string;
  partnerOnline: boolean;
  sendtime: string;
  received: boolean;
  readtime: unknown;
  answertime: unknown;
  /** Markup of the server's; only its text is shown. */
  subject: string;
  /** The client's own: ticked for a bulk action. */
  selected?: boolean;
}

export function isConversationList(value: unknown): value is ConversationItem[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as ConversationItem).partnerId === 'number' &&
        typeof (item as ConversationItem).partnerName === 'string',
    )
  );
}
