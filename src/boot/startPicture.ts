// The large picture behind the login card: fetched early only when the login page is what comes next.

const START_PICTURE = 'images/template/start-big.jpg';

/** Without stored credentials the guest look follows at once; a member goes to the home page instead. */
export function preloadStartPicture(doc: Document, folder: string, hasCredentials: boolean): void {
  if (hasCredentials) return;
  const link = doc.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.href = new URL(START_PICTURE, folder).href;
  doc.head.append(link);
}
