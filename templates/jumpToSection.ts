/**
 * Click handler for in-page links ("#id"). Local pages share one address and the document's base changes
 * to the host after the first server page, so the browser's own fragment navigation would leave the app:
 * scroll to the target instead and move the focus there for keyboard and screen reader users.
 */
export function jumpToSection(event: MouseEvent): void {
  const link = event.currentTarget;
  if (!(link instanceof HTMLAnchorElement)) return;
  event.preventDefault();
  const target = link.ownerDocument.getElementById(link.hash.slice(1));
  if (!target) return;
  target.scrollIntoView({ block: 'start' });
  target.focus({ preventScroll: true });
}
