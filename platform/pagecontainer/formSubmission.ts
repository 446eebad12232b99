// What a submitted form sends, read the way a browser would, with the clicked button's name and value.
import { isWebAddress, parseAddress } from './address';

export interface FormSubmission {
  url: string;
  method: 'get' | 'post';
  data: URLSearchParams | FormData | undefined;
}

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

/** Null when the form should go its normal way (another target, a dialog, a non-web action). */
export function formSubmission(
  form: HTMLFormElement,
  submitter: HTMLElement | null,
  pageUrl: string,
): FormSubmission | null {
  if (form.getAttribute('data-ajax') === 'false') return null;
  if (form.hasAttribute('target') || submitterAttribute(submitter, 'formtarget') !== null) return null;
  const method = (
    submitterAttribute(submitter, 'formmethod') ??
    form.getAttribute('method') ??
    'get'
  ).toLowerCase();
  if (method === 'dialog') return null;
  const action = submitterAttribute(submitter, 'formaction') ?? form.getAttribute('action') ?? '';
  const url = parseAddress(action, pageUrl);
  if (url === null || !isWebAddress(url)) return null;

  const fields = formFields(form, submitter);
  if (method !== 'post') {
    // As in a browser: the fields replace the action's query.
    url.search = toSearchParams(fields).toString();
    return { url: url.href, method: 'get', data: undefined };
  }
  const enctype = submitterAttribute(submitter, 'formenctype') ?? form.getAttribute('enctype') ?? '';
  const multipart =
    enctype.toLowerCase() === 'multipart/form-data' || form.querySelector('input[type="file"]') !== null;
  return { url: url.href, method: 'post', data: multipart ? fields : toSearchParams(fields) };
}
