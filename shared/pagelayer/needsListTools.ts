// Whether a page needs the list tools' chunk: rows with an action sheet, or the forum search.

/** The row links that open their row's action sheet. */
export const ROW_SHEET_LINKS = '.flexibleList .row a[data-rel="popup"]';

export function needsListTools(page: ParentNode): boolean {
  return page.querySelector(`${ROW_SHEET_LINKS},#searchareaforum`) !== null;
}
