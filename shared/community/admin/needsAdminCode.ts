// Whether a page needs the community chunk before it is shown: the admin note form's submit handler
// returns the check's answer, which a stand-in waiting for its chunk could not give.
export function needsAdminCode(page: ParentNode): boolean {
  return page.querySelector('form[onsubmit*="checkAdminNote"]') !== null;
}
