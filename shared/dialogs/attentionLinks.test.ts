/*
 * Checks the path from a marked link to the page change: `hijackAttentionLinks` binds the links, a
 * dispatched click opens the dialog on the fake bridge, and the answer decides whether the target
 * is followed. Each test starts from fresh markup, so no link carries the bound mark yet.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dialogs } from '../pageNameGroups';
import { Config } from '../../config';
import type { FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import { answered, installDialogStage, type DialogStage } from '../testing/dialogStage';
import { hijackAttentionLinks } from './attentionLinks';

let device: FakeBridge;
let change: DialogStage['change'];

// The dialog's code is there, as it is once a server page has been shown.
beforeAll(async () => {
  // A click constructs the dialog at once and cannot wait for a load.
  await dialogs.load();
});

beforeEach(() => {
  ({ device, change } = installDialogStage());
  // The second link has both an `href` and a `data-dialog-target`, to show that the data attribute
  // wins.
  document.body.innerHTML = `
    <a id="smile" class="attention_link" href="/smile/ignore/4"
       data-dialog-title="Lächeln ignorieren" data-dialog-content="Wirklich &lt;b&gt;ignorieren&lt;/b&gt;?">x</a>
    <a id="own" class="attention_link" href="/nope" data-dialog-target="/group/leave/2"
       data-dialog-close-on-okay="true">y</a>`;
});

const click = (id: string) => {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.getElementById(id)?.dispatchEvent(event);
  return event;
};

describe('hijackAttentionLinks', () => {
  it('binds each link once when called twice, and the click asks instead of following', () => {
    hijackAttentionLinks();
    hijackAttentionLinks();
    const event = click('smile');
    expect(event.defaultPrevented).toBe(true);
    // The array must match in length too, so a link bound twice would fail here with two dialogs.
    expect(device.openDialogs()).toMatchObject([
      {
        kind: 'confirm',
        title: 'Lächeln ignorieren',
        message: 'Wirklich ignorieren?',
        buttons: ['Abbrechen', 'Ok'],
      },
    ]);
    expect(document.querySelectorAll('.attention_link.sla-hi')).toHaveLength(2);
  });

  it.each([
    ['smile', `${Config.hostUrl}/smile/ignore/4`],
    ['own', `${Config.hostUrl}/group/leave/2`],
  ])('Ok on %s follows %s', async (id, url) => {
    hijackAttentionLinks();
    click(id);
    device.answerDialog(2);
    await answered();
    expect(change.mock.calls).toEqual([[url, { reload: true, logout: true }]]);
  });

  // Position 1 is Abbrechen, whose button closes the dialog and never reaches `goToTarget`.
  it('Abbrechen follows nothing', async () => {
    hijackAttentionLinks();
    click('smile');
    device.answerDialog(1);
    await answered();
    expect(change).not.toHaveBeenCalled();
  });
});
