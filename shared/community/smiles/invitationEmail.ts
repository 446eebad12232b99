// The invitation link hands a prepared e-mail to the device's mail program.
import { bridge } from '../../../src/core/services';
import { pageRoot } from '../pageElement';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** Subject and text percent-encoded, so that "&", "=", "#" and line breaks reach the mail whole. */
export function invitationAddress(subject: string, text: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
}

export function openInvitationEmail(subject: string, messageField: string): void {
  const field = [...pageRoot().querySelectorAll<TextField>('input, textarea')].find(
    (element) => element.name === messageField,
  );
  bridge().browser.open(invitationAddress(subject, field?.value ?? ''));
}
