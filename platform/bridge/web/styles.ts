// Toasts and dialogs carry their own look, so they work on any page the app shows; an app tunes their
// colours and shapes through the --ui-* custom properties, the values after them are their own.
const CSS = `
.pf-toast {
  position: fixed; top: 50%; left: 0; right: 0; z-index: 2147483647; transform: translateY(-50%);
  box-sizing: border-box; width: fit-content; max-width: min(88vw, 28rem); margin: 0 auto; padding: 0.75rem 1.25rem; border-radius: 1.5rem;
  background: rgba(40, 40, 40, 0.94); color: #fff; box-shadow: 0 4px 16px rgba(0, 0, 0, 0.3);
  font: 400 0.95rem/1.4 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; text-align: center;
  white-space: pre-line; overflow-wrap: anywhere; pointer-events: none; animation: pf-fade-in 150ms ease-out;
}
.pf-toast[hidden] { display: none; }
.pf-dialog-layer {
  position: fixed; inset: 0; z-index: 2147483646; display: flex; align-items: center; justify-content: center;
  padding: 1.5rem; background: var(--ui-scrim, rgba(0, 0, 0, 0.45)); animation: pf-fade-in 150ms ease-out;
}
.pf-dialog {
  box-sizing: border-box; width: min(100%, 26rem); max-height: 100%; display: flex; flex-direction: column;
  padding: 1.5rem 1.5rem 0.75rem; border-radius: var(--ui-radius, 0.75rem); background: var(--ui-surface, #fff); color: var(--ui-text, #1d1d1f);
  box-shadow: 0 12px 40px rgba(0, 0, 0, 0.35); font: 400 1rem/1.5 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
  outline: none;
}
.pf-dialog__title { margin: 0 0 0.75rem; font-size: 1.2rem; font-weight: 600; line-height: 1.3; overflow-wrap: anywhere; }
.pf-dialog__message { margin: 0; overflow: auto; color: var(--ui-text, #444); white-space: pre-line; overflow-wrap: anywhere; }
.pf-dialog__buttons { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 0.25rem; margin-top: 1rem; }
.pf-dialog__button {
  min-height: 2.75rem; min-width: 4rem; padding: 0.5rem 0.9rem; border: 0; border-radius: var(--ui-radius-pill, 0.5rem);
  background: transparent; color: var(--ui-accent, #1a73e8); font: inherit; font-size: 0.95rem; font-weight: 600; line-height: 1.2;
  letter-spacing: 0.02em; cursor: pointer;
}
.pf-dialog__button:hover { background: var(--ui-accent-soft, rgba(26, 115, 232, 0.08)); }
.pf-dialog__button:focus-visible { outline: 2px solid var(--ui-accent, #1a73e8); outline-offset: 1px; }
@keyframes pf-fade-in { from { opacity: 0; } }
@media (prefers-reduced-motion: reduce) { .pf-toast, .pf-dialog-layer { animation: none; } }
`;

/**
 * Documents that already got the style element. They are held weakly, so an entry does not keep a
 * discarded document in memory, and a second document still gets an element of its own.
 */
const styled = new WeakSet<Document>();

/**
 * Puts the shared sheet into a document at most once, so a caller can run this before showing its
 * markup without knowing who came first. A second call for the same document ends at the set
 * lookup and touches no DOM.
 */
export function ensureStyles(doc: Document): void {
  if (styled.has(doc)) return;
  // The mark belongs to the document, not to the element: if the element is later taken out of the
  // head, another call does not put it back.
  styled.add(doc);
  const style = doc.createElement('style');
  style.dataset.pf = 'bridge';
  style.textContent = CSS;
  // The head must exist by now. Coming after the sheets already in it, these rules win over theirs
  // at equal specificity.
  doc.head.append(style);
}
