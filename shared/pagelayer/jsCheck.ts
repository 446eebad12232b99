// The site's forms tell the server that scripts ran by a hidden field `jsCheck`.

/** The form is part of the site's call and not needed: the field is found by its id. */
export function fillJsCheck(form?: unknown): void {
  void form;
  const field = document.getElementById('jsCheck');
  if (field instanceof HTMLInputElement) field.value = 'true';
}
