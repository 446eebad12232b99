// Orders a thread's messages by time, earliest first; evaluated again when the thread's counter moves.

export interface Message {
  id: number;
  time: number;
  received: boolean;
  subject?: string | null;
  /** Markup of the server's (it carries the smiley pictures). */
  content: string;
  formatedTime: string;
  isRead?: boolean;
  bl?: boolean;
  isDeleting?: boolean;
  isRecalling?: boolean;
}

export class MessageHistoryPipe {
  private lastUpdate = -1;
  private lastList: Message[] = [];

  /** Sorts the list in place and returns it; the same counter returns the list of last time unchanged. */
  transform(messages: Message[] | null | undefined, messageUpdate = 0): Message[] {
    if (!messages || messages.length === 0) return (this.lastList = []);
    if (messageUpdate === this.lastUpdate && messages === this.lastList) return messages;
    this.lastUpdate = messageUpdate;
    this.lastList = messages;
    return messages.sort((a, b) => a.time - b.time);
  }
}
