// The members' messages: conversation lists (one row per partner), searches, bulk edits and threads.
import { Type, type Static } from 'typebox';
import type { Db } from '../db';
import { hasPicture, isOnline } from '../members/demoTraits';
import { escapeHtml } from '../views/html';
import { withSmileyPictures } from './smilies';
import type { WrittenMessage } from './writtenMessages';

export type MessageKind = 'message' | 'smile' | 'notification';

/**
 * A message with the column names turned into camel case by the queries' aliases. `time` and
 * `readTime` are in milliseconds, as `formatTime` passes such values to `Date`.
 */
interface MessageRow {
  id: number;
  senderId: number;
  recipientId: number;
  subject: string;
  content: string;
  kind: MessageKind;
  time: number;
  /**
   * Null until the recipient opens the thread; for a message of one's own it therefore tells
   * whether the partner has read it.
   */
  readTime: number | null;
}

interface PartnerRow {
  id: number;
  displayName: string;
  username: string;
}

const Time = Type.Union([Type.Integer(), Type.Null()]);

/**
 * Describes the row for the response and gives the type below, so the two cannot drift apart.
 * `sendtime` is text ready to show, while `readtime` and `answertime` are raw times, or null when
 * it has not happened.
 */
export const CONVERSATION_ITEM = Type.Object({
  partnerId: Type.Integer(),
  partnerName: Type.String(),
  partnerImage: Type.String(),
  partnerOnline: Type.Boolean(),
  sendtime: Type.String(),
  received: Type.Boolean(),
  readtime: Time,
  answertime: Time,
  subject: Type.String(),
});
export type ConversationItem = Static<typeof CONVERSATION_ITEM>;

/** The search form's fields; every one present, numbers as the form's choices. */
export interface SearchParams {
  /**
   * Compared with the partner's display name and username, whoever wrote the messages.
   */
  sender: string;
  /**
   * Looked for in the subject and text of each visible message of the conversation, not only in
   * the last one.
   */
  message: string;
  /**
   * This number and the three below are indexes into the rule arrays in `matches`; 0 means no
   * restriction.
   */
  answered: number;
  read: number;
  members: number;
  notifications: number;
}

export const THREAD_MESSAGE = Type.Object({
  id: Type.Integer(),
  time: Type.Integer(),
  received: Type.Boolean(),
  subject: Type.String(),
  /** Markup: the text escaped, smiley codes as pictures, line breaks as <br>. */
  content: Type.String(),
  formatedTime: Type.String(),
  isRead: Type.Boolean(),
  bl: Type.Boolean(),
});
export type ThreadMessage = Static<typeof THREAD_MESSAGE>;

/**
 * `partnerInfo` fills every field. The thread route declares it as partial because its answer for
 * an unknown partner has only three of them.
 */
export const PARTNER_INFO = Type.Object({
  partnerId: Type.Integer(),
  partnerName: Type.String(),
  partnerImage: Type.String(),
  partnerOnline: Type.Boolean(),
  sendtime: Type.String(),
  profileExists: Type.Boolean(),
  reservedAccount: Type.Boolean(),
  ignore: Type.Boolean(),
  ignoreMessage: Type.String(),
  ignoreAdmin: Type.Boolean(),
});
export type PartnerInfo = Static<typeof PARTNER_INFO>;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Escaping has to come first: the pictures and `<br>` added afterwards are real markup and would
 * otherwise be escaped too. "<b>hi</b>" followed by a line feed and "zwei" becomes
 * "&lt;b&gt;hi&lt;/b&gt;<br>zwei". Each character is replaced in a single pass, so the "&" of a
 * new entity is not escaped again.
 */
const messageMarkup = (text: string, publicUrl: string) =>
  withSmileyPictures(
    publicUrl,
    text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char),
  ).replace(/\r?\n/g, '<br>');

/**
 * Applies to the conversation list and to the batches of a thread alike; the list's clients step
 * their offset by the same number.
 */
export const PAGE_SIZE = 10;

/** How much of a message's text stands for its subject in a conversation row when it has none. */
const SUBJECT_FROM_TEXT = 80;

/** The subject a row shows: the message's own, or the beginning of its text (escaped: subjects are markup). */
export function rowSubject(message: Pick<MessageRow, 'subject' | 'content'>): string {
  // Returned unescaped, because a stored subject is already markup.
  if (message.subject) return message.subject;
  const text = message.content.replace(/\s+/g, ' ').trim();
  // The length is measured after runs of whitespace have shrunk to one space, and the cut is made
  // before escaping, so an entity such as "&lt;" cannot be cut in half. A text of exactly 80
  // characters stays whole.
  const beginning =
    text.length > SUBJECT_FROM_TEXT ? `${text.slice(0, SUBJECT_FROM_TEXT).trimEnd()} …` : text;
  return escapeHtml(beginning);
}

/** Demo contact lists, fixed rules so that every member sees some of each. */
const isFriend = (memberId: number): boolean => memberId % 3 === 0;
/**
 * The two rules overlap: member 12 is both a friend and a favourite, member 5 is neither.
 */
const isFavourite = (memberId: number): boolean => memberId % 4 === 0;

/**
 * The fixed time zone makes the output independent of the server's own setting: time 0 reads
 * "01.01.1970, 01:00".
 */
const timeFormat = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Europe/Berlin',
});
export const formatTime = (time: number): string => timeFormat.format(new Date(time));

/**
 * One member's view of the exchange with one partner. `messages` is never empty and runs from
 * oldest to newest; `last`, `thread` and `history` depend on that order. `repliedMark` is the time
 * the member marked it as answered by hand, or null.
 */
interface Conversation {
  partner: PartnerRow;
  messages: MessageRow[];
  repliedMark: number | null;
}

const contains = (text: string, term: string) => text.toLowerCase().includes(term.toLowerCase());

/**
 * The error cannot come up for conversations built by `conversations`, which adds a message to
 * each one as soon as it is created.
 */
function last(conversation: Conversation): MessageRow {
  const message = conversation.messages[conversation.messages.length - 1];
  if (!message) throw new Error('a conversation without messages');
  return message;
}

/**
 * When the last message is the member's own, it counts as the answer, provided the partner has
 * written at all; otherwise there was nothing to answer. When the partner wrote last, only a mark
 * at least as new as that message counts: a mark at 500 answers a message from 400, but a new
 * message at 600 makes the conversation unanswered again.
 */
function answerTime(conversation: Conversation, me: number): number | null {
  const lastMessage = last(conversation);
  if (lastMessage.senderId === me)
    return conversation.messages.some((message) => message.senderId !== me) ? lastMessage.time : null;
  return conversation.repliedMark !== null && conversation.repliedMark >= lastMessage.time
    ? conversation.repliedMark
    : null;
}

/**
 * A conversation must pass every criterion. An empty name or text is skipped.
 */
function matches(conversation: Conversation, me: number, search: SearchParams): boolean {
  const { partner, messages } = conversation;
  const lastMessage = last(conversation);
  const mine = lastMessage.senderId === me;
  const answered = answerTime(conversation, me) !== null;
  const read = lastMessage.readTime !== null;
  if (
    search.sender &&
    !contains(partner.displayName, search.sender) &&
    !contains(partner.username, search.sender)
  )
    return false;
  if (
    search.message &&
    !messages.some(
      (message) => contains(message.subject, search.message) || contains(message.content, search.message),
    )
  )
    return false;
  // The search number picks the entry: 1 and 2 look at conversations where the member wrote last,
  // 3 and 4 at those where the partner did. So 4 finds messages from partners still waiting for an
  // answer.
  const answeredRule = [true, mine && answered, mine && !answered, !mine && answered, !mine && !answered];
  // For the member's own last message "read" means read by the partner, otherwise read by the
  // member.
  const readRule = [true, mine && read, mine && !read, !mine && read, !mine && !read];
  const membersRule = [true, isFriend(partner.id), isFavourite(partner.id)];
  const kindsRule = [true, lastMessage.kind !== 'smile', lastMessage.kind !== 'notification'];
  // An index outside an array gives undefined and counts as no restriction. It has to be `??`:
  // with `||` a rule that is false would turn into true and nothing would be filtered.
  return (
    (answeredRule[search.answered] ?? true) &&
    (readRule[search.read] ?? true) &&
    (membersRule[search.members] ?? true) &&
    (kindsRule[search.notifications] ?? true)
  );
}

/**
 * Shows a stored row from one member's side: the same message is `received` for one of the two and
 * not for the other. `bl` is true for smiles.
 */
function threadMessage(message: MessageRow, me: number, publicUrl: string): ThreadMessage {
  return {
    id: message.id,
    time: message.time,
    received: message.senderId !== me,
    subject: message.subject,
    content: messageMarkup(message.content, publicUrl),
    formatedTime: formatTime(message.time),
    isRead: message.readTime !== null,
    bl: message.kind === 'smile',
  };
}

/**
 * Prepares the statements once and returns the methods that use them. Nothing is cached between
 * calls: each read builds its conversations anew from the database, so a write shows in the next
 * read without further steps.
 */
export function createMessages(db: Db, publicUrl: string) {
  // Takes the member's id twice, once for each side. A message is left out only by the flag of the
  // side the member is on. `id` settles the order of messages with equal times, and the rest of
  // the code relies on this order instead of sorting again.
  const visible = db.prepare<[number, number], MessageRow>(
    `SELECT id, sender_id AS senderId, recipient_id AS recipientId, subject, content, kind, time,
            read_time AS readTime
       FROM messages
      WHERE (sender_id = ? AND deleted_by_sender = 0) OR (recipient_id = ? AND deleted_by_recipient = 0)
      ORDER BY time, id`,
  );
  const partners = db.prepare<[], PartnerRow>(
    `SELECT id, display_name AS displayName, username FROM members`,
  );
  const marks = db.prepare<[number], { partnerId: number; time: number }>(
    `SELECT partner_id AS partnerId, time FROM replied_marks WHERE member_id = ?`,
  );
  // Keeps one mark per member and partner; marking again moves its time forward to the new one.
  const mark = db.prepare<[number, number, number]>(
    `INSERT INTO replied_marks (member_id, partner_id, time) VALUES (?, ?, ?)
     ON CONFLICT (member_id, partner_id) DO UPDATE SET time = excluded.time`,
  );
  // Takes the member first and the partner second, like `hideReceived` below, although the columns
  // are swapped between the two. Both are needed to hide a whole conversation.
  const hideSent = db.prepare<[number, number]>(
    `UPDATE messages SET deleted_by_sender = 1 WHERE sender_id = ? AND recipient_id = ?`,
  );
  const hideReceived = db.prepare<[number, number]>(
    `UPDATE messages SET deleted_by_recipient = 1 WHERE recipient_id = ? AND sender_id = ?`,
  );
  // Hides only smiles the member has already read. `hideSmilesWith` covers a single partner and
  // has no such condition.
  const hideSmiles = db.prepare<[number]>(
    `UPDATE messages SET deleted_by_recipient = 1 WHERE recipient_id = ? AND kind = 'smile' AND read_time IS NOT NULL`,
  );
  const hideSmilesWith = db.prepare<[number, number]>(
    `UPDATE messages SET deleted_by_recipient = 1 WHERE recipient_id = ? AND sender_id = ? AND kind = 'smile'`,
  );
  // The test for a null `read_time` keeps the time of the first reading when the thread is opened
  // again.
  const markRead = db.prepare<[number, number, number]>(
    `UPDATE messages SET read_time = ? WHERE recipient_id = ? AND sender_id = ? AND read_time IS NULL`,
  );
  const one = db.prepare<[number], MessageRow & { deletedBySender: number; deletedByRecipient: number }>(
    `SELECT id, sender_id AS senderId, recipient_id AS recipientId, subject, content, kind, time,
            read_time AS readTime, deleted_by_sender AS deletedBySender, deleted_by_recipient AS deletedByRecipient
       FROM messages WHERE id = ?`,
  );
  // Each comparison gives 1 only for the side the member is on, and the OR keeps a flag that is
  // already set. If member 5 is the sender, `deleted_by_sender` becomes 1 and the recipient's flag
  // stays as it was.
  const hideOne = db.prepare<[number, number, number]>(
    `UPDATE messages SET deleted_by_sender = deleted_by_sender OR sender_id = ?,
                         deleted_by_recipient = deleted_by_recipient OR recipient_id = ?
      WHERE id = ?`,
  );
  const removeOne = db.prepare<[number]>(`DELETE FROM messages WHERE id = ?`);
  const sent = db.prepare<[number, number], WrittenMessage>(
    `SELECT m.id, p.display_name AS receiverName, m.content AS text, m.time AS created
       FROM messages m JOIN members p ON p.id = m.recipient_id
      WHERE m.sender_id = ? AND m.deleted_by_sender = 0 AND m.kind = 'message'
      ORDER BY m.time DESC, m.id DESC LIMIT ?`,
  );
  const insert = db.prepare(
    `INSERT INTO messages (sender_id, recipient_id, subject, content, kind, time, read_time)
     VALUES (@senderId, @recipientId, @subject, @content, @kind, @time, @readTime)`,
  );

  // Groups the member's visible messages by partner; the list, the threads and the partner
  // information all start from it. It reads all of the member's messages on every call, so a page
  // costs as much as the full list.
  function conversations(me: number): Conversation[] {
    const byId = new Map(partners.all().map((partner) => [partner.id, partner]));
    const replied = new Map(marks.all(me).map(({ partnerId, time }) => [partnerId, time]));
    const grouped = new Map<number, Conversation>();
    for (const message of visible.all(me, me)) {
      const partnerId = message.senderId === me ? message.recipientId : message.senderId;
      const partner = byId.get(partnerId);
      // Skips messages whose partner has no row in `members` and any the member sent to itself, so
      // neither shows up in a list or a thread.
      if (!partner || partnerId === me) continue;
      let conversation = grouped.get(partnerId);
      if (!conversation) {
        conversation = { partner, messages: [], repliedMark: replied.get(partnerId) ?? null };
        grouped.set(partnerId, conversation);
      }
      conversation.messages.push(message);
    }
    // Newest last message first. Equal times are settled by the higher partner id, so that rows
    // keep their place between the requests for two pages.
    return [...grouped.values()].sort((a, b) => last(b).time - last(a).time || b.partner.id - a.partner.id);
  }

  const pictureOf = (memberId: number) =>
    hasPicture(memberId) ? `${publicUrl}/images/avatar/${memberId}.svg` : `${publicUrl}/images/noImage.png`;

  // Everything about the state comes from the last message alone; an older unread message does not
  // show in the row.
  function item(conversation: Conversation, me: number): ConversationItem {
    const lastMessage = last(conversation);
    const { partner } = conversation;
    return {
      partnerId: partner.id,
      partnerName: partner.displayName,
      partnerImage: pictureOf(partner.id),
      partnerOnline: isOnline(partner.id),
      sendtime: formatTime(lastMessage.time),
      received: lastMessage.recipientId === me,
      readtime: lastMessage.readTime,
      answertime: answerTime(conversation, me),
      subject: rowSubject(lastMessage),
    };
  }

  return {
    /** One page of the member's conversations, newest first, optionally narrowed by a search. */
    list(me: number, offset: number, search: SearchParams | null): ConversationItem[] {
      // The search narrows the list before the page is cut, so the offset counts matches. With 29
      // of them, offset 20 gives nine rows and offset 30 none.
      return conversations(me)
        .filter((conversation) => search === null || matches(conversation, me, search))
        .slice(offset, offset + PAGE_SIZE)
        .map((conversation) => item(conversation, me));
    },

    /** The member's own messages in threads, newest first, for the outbox. */
    sentBy: (me: number, limit: number): WrittenMessage[] => sent.all(me, limit),

    // All marks are set in one transaction with the same time. A mark only shows while the
    // partner's message is the last one; otherwise `answerTime` goes by the member's own message.
    setReplied(me: number, partnerIds: readonly number[], now: number): void {
      db.transaction(() => partnerIds.forEach((partnerId) => mark.run(me, partnerId, now)))();
    },

    /** Hides the conversations for this member only; the partner keeps them. */
    delete(me: number, partnerIds: readonly number[]): void {
      // The transaction keeps a failure from leaving a conversation half hidden. Only existing
      // rows get the flag, so a later message from the partner brings the conversation back with
      // just that message.
      db.transaction(() =>
        partnerIds.forEach((partnerId) => {
          hideSent.run(me, partnerId);
          hideReceived.run(me, partnerId);
        }),
      )();
    },

    deleteSmilesAndFlowers(me: number): void {
      hideSmiles.run(me);
    },

    /** Hides the flowers and smiles one partner sent to the member; answers how many went. */
    deleteSmilesAndFlowersOf(me: number, partnerId: number): number {
      return hideSmilesWith.run(me, partnerId).changes;
    },

    /** Earlier messages with a partner, newest first, from `startBy` on; `more` when older ones remain. */
    history(me: number, partnerId: number, startBy: number, count: number) {
      // Unlike `thread`, this leaves the messages' read state alone. Without a conversation the
      // list is empty and `more` is false. With 25 messages, `startBy` 20 and `count` 10 it gives
      // the last five, and `more` is false because 25 is not above 30.
      const conversation = conversations(me).find((entry) => entry.partner.id === partnerId);
      const newestFirst = [...(conversation?.messages ?? [])].reverse();
      return {
        messages: newestFirst
          .slice(startBy, startBy + count)
          .map((message) => threadMessage(message, me, publicUrl)),
        more: newestFirst.length > startBy + count,
      };
    },

    /**
     * One batch of the thread, newest first: the ten messages before `before` (0: the newest ten).
     * Reading it marks the partner's messages read.
     */
    thread(me: number, partnerId: number, before: number, now: number): ThreadMessage[] {
      // Runs before the messages are loaded, so the batch already carries the new read time. It
      // covers all unread messages from this partner, not just the ten returned.
      markRead.run(now, me, partnerId);
      const conversation = conversations(me).find((entry) => entry.partner.id === partnerId);
      // Filters first, then reverses, then cuts: cutting before reversing would give the oldest
      // ten. `filter` makes a new array, so the conversation's own order stays untouched.
      return (conversation?.messages ?? [])
        .filter((message) => before === 0 || message.time < before)
        .reverse()
        .slice(0, PAGE_SIZE)
        .map((message) => threadMessage(message, me, publicUrl));
    },

    /** The member's latest message to the partner (0 when none). */
    answerTime(me: number, partnerId: number): number {
      // Looks only at messages still visible to the member, so after the conversation is deleted
      // the answer is 0 again. The last entry is the latest because the messages are in time
      // order.
      const conversation = conversations(me).find((entry) => entry.partner.id === partnerId);
      const own = conversation?.messages.filter((message) => message.senderId === me) ?? [];
      return own[own.length - 1]?.time ?? 0;
    },

    // `sendtime` is empty when the two have no visible messages. The ignore fields are defaults
    // here; the thread route overrides them with the real state.
    partnerInfo(me: number, partner: PartnerRow): PartnerInfo {
      const conversation = conversations(me).find((entry) => entry.partner.id === partner.id);
      return {
        partnerId: partner.id,
        partnerName: partner.displayName,
        partnerImage: pictureOf(partner.id),
        partnerOnline: isOnline(partner.id),
        sendtime: conversation ? formatTime(last(conversation).time) : '',
        profileExists: true,
        reservedAccount: false,
        ignore: false,
        ignoreMessage: '',
        ignoreAdmin: false,
      };
    },

    // Stores the text as typed and checks nothing: the route has already dealt with unknown
    // partners, empty texts and ignoring. The empty subject makes `rowSubject` use the beginning
    // of the text, and escaping happens only when the message is shown.
    send(me: number, partnerId: number, text: string, now: number): ThreadMessage {
      const message = {
        senderId: me,
        recipientId: partnerId,
        subject: '',
        content: text,
        kind: 'message' as const,
        time: now,
        readTime: null,
      };
      // The driver may give the row id as a bigint, while the response needs a plain number. The
      // answer is then built from the inserted values, without reading the row back.
      const id = Number(insert.run(message).lastInsertRowid);
      return threadMessage({ ...message, id }, me, publicUrl);
    },

    /** Hides a message of the member's thread for the member; false when it is not theirs. */
    deleteMessage(me: number, id: number): boolean {
      // An unknown id and a message between two other members both give false. Only the member's
      // own flag is set; the row stays for the other side, and deleting it again gives true once
      // more.
      const message = one.get(id);
      if (!message || (message.senderId !== me && message.recipientId !== me)) return false;
      hideOne.run(me, me, id);
      return true;
    },

    /** Takes back an own message the partner has not read yet; false otherwise. */
    recallMessage(me: number, id: number): boolean {
      // Only the sender can take a message back, only while `readTime` is null, and not a smile.
      // As opening the thread sets the read time, the chance ends there.
      const message = one.get(id);
      if (!message || message.senderId !== me || message.readTime !== null || message.kind === 'smile')
        return false;
      // Deletes the row itself instead of setting a flag, so the message disappears for both
      // members and a second recall gives false.
      removeOne.run(id);
      return true;
    },
  };
}

/**
 * Derived from the returned object, so a changed method reaches the type the routes use without a
 * second declaration.
 */
export type Messages = ReturnType<typeof createMessages>;
