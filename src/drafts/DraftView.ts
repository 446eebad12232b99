// One row of the drafts list: drawn from the page's row template, redrawn when its draft changes,
// gone when its draft is deleted.
import Mustache from 'mustache';
import { Dialog } from '../../shared/dialogs/Dialog';
import { notify } from '../../shared/dialogs/notify';
import { log } from '../core/log';
import { redirect } from '../core/redirect';
import { describeFailure } from '../requests/failureText';
import type { Draft } from './Draft';
import { draftDate, draftPopupId, draftTitle } from './draftDisplay';
import type { DraftsCollection } from './DraftsCollection';
import { APP_ENDPOINTS } from '../core/serverContract';

/** Where a picked draft is taken over. */
const WRITE_PAGE = APP_ENDPOINTS.writeMessage.path;
const FADE_MS = 600;

export class DraftView {
  readonly el: HTMLLIElement;
  private readonly unbind: Array<() => void>;
  /** Setting the display fields is itself a change: it must not draw the row again. */
  private drawing = false;

  constructor(
    readonly draft: Draft,
    private readonly drafts: DraftsCollection,
    private readonly template: string,
  ) {
    this.el = document.createElement('li');
    this.el.className = 'row message withoutIcon withoutCheckbox';
    this.el.addEventListener('click', (event) => this.use(event));
    this.unbind = [
      draft.on('change', () => {
        if (!this.drawing) this.render();
      }),
      draft.on('destroy', () => this.detach()),
    ];
  }

  render(): this {
    const content = this.draft.get('content') ?? '';
    const timestamp = this.draft.get('timestamp') ?? 0;
    this.drawing = true;
    try {
      // Display fields: set on the draft, never saved (the draft stores only its own fields).
      this.draft.set({
        title: draftTitle(content),
        date: draftDate(timestamp),
        popupId: draftPopupId(timestamp),
      });
    } finally {
      this.drawing = false;
    }
    // Mustache's {{…}} escapes: the draft's texts go in as text.
    this.el.innerHTML = Mustache.render(this.template, this.draft.forTemplate());
    return this;
  }

  use(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !this.el.contains(link) || link.dataset.rel === 'popup') return;
    event.preventDefault();
    if (link.classList.contains('draft-remove')) {
      this.clear();
      return;
    }
    const id = this.draft.id;
    if (id === undefined) return;
    if (this.drafts.pick(String(id))) redirect(WRITE_PAGE);
    else notify('Der Entwurf konnte nicht übernommen werden. Bitte versuche es erneut.', true);
  }

  clear(): void {
    new Dialog({
      title: 'Wirklich entfernen?',
      content: 'Möchtest du diesen Entwurf wirklich löschen?',
      autoOpen: true,
      okay: (dialog) => {
        dialog.close();
        void this.fadeOut().then(() => this.delete());
      },
    });
  }

  private async fadeOut(): Promise<void> {
    // Where the Web Animations API is missing the row goes at once.
    await this.el.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' })
      .finished;
  }

  private async delete(): Promise<void> {
    try {
      await this.drafts.remove(this.draft);
    } catch (error) {
      log('DraftView.clear', `not deleted: ${describeFailure(error)}`);
      this.el.getAnimations?.().forEach((animation) => animation.cancel());
      notify('Der Entwurf konnte nicht gelöscht werden. Bitte versuche es erneut.', true);
    }
  }

  /** Takes the row out and stops following the draft. */
  detach(): void {
    for (const off of this.unbind.splice(0)) off();
    this.el.remove();
  }
}
