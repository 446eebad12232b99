// What a submitted form sends, read the way a browser would, with the clicked button's name and value.
import { isWebAddress, parseAddress, replacesApp } from './address';

export interface FormSubmission {
  url: string;
  method: 'get' | 'post';
  data: URLSearchParams | FormData | undefined;
}

/** As for links: `visit` sends it in the container, `refuse` cancels it, `pass` leaves it to the browser. */
export type FormDecision =
  ({ kind: 'visit' } & FormSubmission) | { kind: 'refuse'; action: string } | { kind: 'pass' };

const PASS: FormDecision = { kind: 'pass' };

/** Form-encoded fields; a file counts with its name, as browsers send it. */
export function toSearchParams(data: URLSearchParams | FormData): URLSearchParams {
  if (data instanceof URLSearchParams) return data;
  const params = new URLSearchParams();
  for (const [name, value] of data) params.append(name, typeof value === 'string' ? value : value.name);
  return params;
}

function submitterAttribute(submitter: HTMLElement | null, name: string): string | null {
  return submitter?.getAttribute(name) ?? null;
}

/** The fields with the clicked button's name and value, also where FormData does not take a submitter yet. */
function formFields(form: HTMLFormElement, submitter: HTMLElement | null): FormData {
  const fields = new FormData(form, submitter);
  const button =
    submitter instanceof HTMLButtonElement || submitter instanceof HTMLInputElement ? submitter : null;
  if (button && button.type !== 'image' && button.name && !fields.has(button.name)) {
    fields.append(button.name, button.value);
  }
  return fields;
}

/** A form for another window or a dialog, with data-ajax="false" or a non-web action goes its normal way. */
export function formSubmission(
  form: HTMLFormElement,
  submitter: HTMLElement | null,
  pageUrl: string,
): FormDecision {
  if (form.hasAttribute('target') || submitterAttribute(submitter, 'formtarget') !== null) return PASS;
  const method = (
    submitterAttribute(submitter, 'formmethod') ??
    form.getAttribute('method') ??
    'get'
  ).toLowerCase();
  if (method === 'dialog') return PASS;
  const action = submitterAttribute(submitter, 'formaction') ?? form.getAttribute('action') ?? '';
  const url = parseAddress(action, pageUrl);
  if (url === null || replacesApp(url)) return { kind: 'refuse', action };
  if (form.getAttribute('data-ajax') === 'false' || !isWebAddress(url)) return PASS;

  const fields = formFields(form, submitter);
  if (method !== 'post') {
    // As in a browser: the fields replace the action's query.
    url.search = toSearchParams(fields).toString();
    return { kind: 'visit', url: url.href, method: 'get', data: undefined };
  }
  const enctype = submitterAttribute(submitter, 'formenctype') ?? form.getAttribute('enctype') ?? '';
  const multipart =
    enctype.toLowerCase() === 'multipart/form-data' || form.querySelector('input[type="file"]') !== null;
  return { kind: 'visit', url: url.href, method: 'post', data: multipart ? fields : toSearchParams(fields) };
}
