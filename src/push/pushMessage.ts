// The shape of a push message as the app reads it. Native push plugins hand over whatever the sender
// put in the message, so every field is checked here, for every bridge.
import type { PushMessage } from '../../platform/bridge/definitions';
import { log } from '../core/log';

const TEXT_FIELDS = ['url', 'title', 'text'] as const;

/** The message with its well-formed fields; a wrong field is logged and left out, a non-object answers null. */
export function readPushMessage(received: unknown): PushMessage | null {
  if (typeof received !== 'object' || received === null || Array.isArray(received)) {
    log('pushNotifications', 'message that is not an object ignored');
    return null;
  }
  const fields = received as Record<string, unknown>;
  const message: PushMessage = { wasTapped: false };
  if (typeof fields.wasTapped === 'boolean') message.wasTapped = fields.wasTapped;
  else if (fields.wasTapped !== undefined)
    log('pushNotifications', 'field "wasTapped" is not a flag, ignored');
  for (const name of TEXT_FIELDS) {
    const value = fields[name];
    if (typeof value === 'string') message[name] = value;
    else if (value !== undefined) log('pushNotifications', `field "${name}" is not a text, ignored`);
  }
  return message;
}
