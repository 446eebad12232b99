/*
 * Takes the write page through its whole life against a fake server and bridge: checking the form,
 * sending, storing and taking over drafts, keeping typed input, and holding messages until there
 * is a connection. visit builds a page, runs the view on it and returns handles for typing and
 * submitting. The sections hand the view more and more partners: first the drafts store, then a
 * store of typed forms, then an outbox sender. Those stores share the test's one storage backend,
 * so what survives from one visit to the next either lies there or in a view that is used again.
 * Results arrive asynchronously and are awaited through the active page, a dialog or the waiting
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { PageContainer } from '../../platform/pagecontainer/types';
import { http } from '../core/services';
import type { FakeServer } from '../core/testing/fakeServer';
import { NO_RECIPIENT } from './Draft';
import type { DraftsCollection } from './DraftsCollection';
import { emptyFormNotice } from './emptyForm';
import { serverPage, settle, startDraftsStage, WRITE_PAGE } from './testing/draftsStage';
import { typedFormsStore } from './typedForms';
import { WriteMessageView } from './WriteMessageView';
import { createKeyValueStorage } from '../../platform/storage';
import { deviceConnection } from '../core/outbox/deviceConnection';
import { outboxStore } from '../core/outbox/outbox';
import { OutboxSender } from '../core/outbox/OutboxSender';
import { postMessage } from '../core/outbox/sender';

/**
 * Tests without local storage set this to false before they build their view; beforeEach sets it
 * back.
 */
const probe = vi.hoisted(() => ({ supported: true }));
vi.mock('../core/device', () => ({ supportsLocalStorage: () => probe.supported, isMobile: () => true }));

let server: FakeServer;
let bridge: FakeBridge;
let container: PageContainer;
let store: DraftsCollection;
let backend: Storage;

beforeEach(() => {
  probe.supported = true;
  ({ server, bridge, container, store, backend } = startDraftsStage());
  // Both a successful send and the button "Zum Postausgang" lead here, and the tests recognise the
  // arrival by the id "outbox".
  server.answer('GET', '/messages/outbox', { body: '<div data-role="page" id="outbox">Postausgang</div>' });
});
// Runs even when the test that fakes the timers fails halfway, so the tests after it get real
// ones.
afterEach(() => vi.useRealTimers());

/** A visit of the write page, as the route makes it. */
function visit(view = new WriteMessageView(store), page = serverPage('/messages/new', WRITE_PAGE)) {
  // Default arguments are evaluated at each call, so `store` is the running test's. Passing an
  // existing view makes this a later visit with whatever that view remembers.
  view.initialize(page);
  view.render();
  const form = page.querySelector('form') as HTMLFormElement;
  // Also finds the draft button, by its name "draft"; the cast gives access to `disabled` and
  // `title` there as well.
  const field = (name: string) => form.querySelector(`[name="${name}"]`) as HTMLInputElement;
  const type = (recipient: string, text: string) => {
    // Assigning a value raises no "input" event. Tests about input kept at each keystroke use
    // typeIn instead.
    field('receiver').value = recipient;
    field('text').value = text;
  };
  // A dispatched event skips the browser's own validation and submission, so an incomplete form
  // reaches the view's checks too.
  const submit = () => form.dispatchEvent(new Event('submit', { cancelable: true }));
  return { view, page, form, field, type, submit };
}

/**
 * Leaves the message out, so whole lists of dialogs can be compared by title and buttons.
 */
const dialogs = () => bridge.recorded.dialogs.map(({ title, buttons }) => ({ title, buttons }));
const lastDialog = () => bridge.recorded.dialogs.at(-1);
/**
 * Keeps page requests, such as the one for the outbox, out of the count.
 */
const sent = () => server.requests.filter((request) => request.path === '/messages/send');

describe('emptyFormNotice', () => {
  // The two flags say whether recipient and text are required. Both missing gives a title of its
  // own, but only if both are required: with the recipient optional, two empty fields give "Keine
  // Nachricht". A single blank counts as filled, so [' ', ' '] gives no notice.
  it.each([
    ['', '', true, true, 'Formular leer'],
    ['', 'Hallo', true, true, 'Kein Empfänger'],
    ['ruth', '', true, true, 'Keine Nachricht'],
    ['', '', false, true, 'Keine Nachricht'],
    ['', '', true, false, 'Kein Empfänger'],
    [' ', ' ', true, true, null],
    ['', 'Hallo', false, true, null],
  ])(
    'recipient %j, text %j (required %s/%s): %s',
    (recipient, content, needRecipient, needContent, title) => {
      expect(emptyFormNotice(recipient, content, needRecipient, needContent)?.title ?? null).toBe(title);
    },
  );
});

describe('the write page in the app', () => {
  it('enables the draft button, or leaves it as the server sent it without local storage', () => {
    const { field } = visit();
    expect(field('draft').disabled).toBe(false);
    expect(field('draft').hasAttribute('title')).toBe(false);

    probe.supported = false;
    const other = visit(new WriteMessageView(store));
    // Disabled with this title is how the server page delivers the button; only a view with local
    // storage changes that.
    expect(other.field('draft').disabled).toBe(true);
    expect(other.field('draft').title).toBe('Nur in der App');
  });

  it('sends once however often it is submitted, and opens the answer’s address', async () => {
    server.answer('POST', '/messages/send', { body: { redirect: '/messages/outbox' } });
    // The spy lets the call through: the request still reaches the fake server, while its options
    // can be read afterwards.
    const request = vi.spyOn(http(), 'request');
    const { type, submit, form, field } = visit();
    type('ruth', 'Hallo Ruth');
    submit();
    // The second submit follows in the same turn, before an answer can have arrived, so only the
    // view's own lock can stop it.
    submit();
    expect(form.style.opacity).toBe('0.3');
    await vi.waitFor(() => expect(container.getActivePage()?.id).toBe('outbox'));
    expect(sent()).toHaveLength(1);
    // A send that outlasts this limit counts as a lost connection.
    expect(request.mock.calls[0]?.[0]).toMatchObject({ method: 'POST', timeout: 30_000 });
    // Pins the form encoding, with the space as a plus, and the order of the fields.
    expect(String(request.mock.calls[0]?.[0].body?.value)).toBe('receiver=ruth&text=Hallo+Ruth&format=json');
    expect(sent()[0]?.headers.get('APIAUTH')).toBe('d1:t1');
    // The left form is idle and empty should the container show it again.
    expect(form.style.opacity).toBe('');
    expect(field('text').value).toBe('');
  });

  it('stops an incomplete form with its notice and sends nothing', async () => {
    const { type, submit } = visit();
    // The first submit finds both fields empty, the second only the recipient, hence two different
    // titles below.
    submit();
    type('', 'Nur Text');
    submit();
    // Gives a request sent by mistake time to show up before the test claims there was none.
    await settle();
    expect(dialogs()).toEqual([
      { title: 'Formular leer', buttons: ['Ok'] },
      { title: 'Kein Empfänger', buttons: ['Ok'] },
    ]);
    expect(sent()).toEqual([]);
  });

  it('says to try later when a send gets no answer and nothing can wait without local storage', async () => {
    probe.supported = false;
    // Unreachable means no answer at all, which the view treats differently from an answer that
    // refuses.
    server.unreachable('POST', '/messages/send');
    const { type, submit, field } = visit();
    type('johannes', 'Kommst du morgen?');
    submit();
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Fehler beim Senden'));
    expect(lastDialog()?.message).toContain('bitte probiere es später erneut');
    // The text has to stay, because it is stored nowhere else that the member could get it back
    // from.
    expect(field('text').value).toBe('Kommst du morgen?');
  });

  it('offers no draft for a refusal of the server, and the input stays', async () => {
    // Refusals are nested by field, then by rule, with the text for the member innermost.
    server.answer('POST', '/messages/send', {
      status: 422,
      body: { formMessages: { receiver: { notFound: 'Es gibt kein Mitglied „rut“.' } } },
    });
    const { type, submit, field, form } = visit();
    type('rut', 'Hallo');
    submit();
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Fehler'));
    // That title belongs to a send without an answer; a refusal must not be reported as one.
    expect(dialogs().map((dialog) => dialog.title)).not.toContain('Fehler beim Senden');
    expect(field('text').value).toBe('Hallo');
    // After a refusal the form has to take clicks again, or the member could not correct the
    // recipient.
    expect(form.style.pointerEvents).toBe('auto');
  });

  it.each([
    ['no address', { ok: true }],
    ['an address off the host', { redirect: 'https://fremd.example/falle' }],
  ])('asks to check the outbox when the answer names %s', async (_, answer) => {
    // Neither answer names a page the app may open, though the message may have gone out. The
    // member is therefore sent to look in the outbox instead of being told that the send failed.
    server.answer('POST', '/messages/send', { body: answer });
    const { type, submit } = visit();
    type('ruth', 'Hallo');
    submit();
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Unbekannter Fehler'));
    expect(lastDialog()?.buttons).toEqual(['Abbrechen', 'Zum Postausgang']);
    // Positions count from 1, so 2 is "Zum Postausgang".
    bridge.answerDialog(2);
    await vi.waitFor(() => expect(container.getActivePage()?.id).toBe('outbox'));
  });
});

describe('drafts on the write page', () => {
  it('stores a draft without recipient as "Kein Empfänger", refuses one without text, and flashes the drafts button', async () => {
    // Only the timeouts are faked, so that the flashing can be stepped through; promises go on
    // working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { type, field, page } = visit();
    type('ruth', '');
    field('draft').click();
    // Advancing by 0 ms runs what is due and lets pending promises continue, without moving the
    // flashing forward.
    await vi.advanceTimersByTimeAsync(0);
    expect(lastDialog()?.title).toBe('Keine Nachricht');
    expect(backend.getItem('sl-msg-drafts')).toBeNull();

    // A missing recipient is no obstacle for a draft, a missing text is.
    type('', 'Nur ein Gedanke');
    field('draft').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(lastDialog()?.title).toBe('Entwurf gespeichert');
    expect(JSON.parse(backend.getItem('sl-msg-drafts') ?? '[]')[0]).toMatchObject({
      recipient: NO_RECIPIENT,
      content: 'Nur ein Gedanke',
    });
    // The drafts button is the fourth link of the navigation bar.
    const button = page.querySelectorAll('[data-role="navbar"] a')[3] as HTMLElement;
    const lit: boolean[] = [];
    // Takes 12 samples, one each 250 ms. The button is lit at 500, 1000, 1500 and 2000 ms and dark
    // between them; from 2250 ms on it stays dark. That makes four flashes.
    for (let t = 0; t < 3000; t += 250) {
      await vi.advanceTimersByTimeAsync(250);
      lit.push(button.classList.contains('ui-btn-active'));
    }
    expect(lit).toEqual([false, true, false, true, false, true, false, true, false, false, false, false]);
  });

  it('refuses a draft the full storage will not take, with a notice, and keeps the drafts in use', async () => {
    // Creating and picking both write to storage, so they come before the storage is made to fail.
    const used = await store.create('maria', 'alt');
    store.pick(String(used.id));
    const { field, view } = visit();
    // The draft must have arrived in the form first; only then is there a draft in use that the
    // failed save could lose.
    await vi.waitFor(() => expect(field('text').value).toBe('alt'));
    // Throws what a browser throws when the storage quota is used up.
    vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    field('draft').click();
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Entwurf nicht gespeichert'));
    // toBe asks for the same object: the draft in use was neither removed nor replaced by a copy.
    expect(store.find(String(used.id))).toBe(used);
    expect(view.userUsedDrafts).toEqual([used.id]);
  });

  it('fills an empty form with the picked draft, markers as empty fields, and deletes it once sent', async () => {
    server.answer('POST', '/messages/send', { body: { redirect: '/messages/outbox' } });
    // "Kein Inhalt" is the marker of a draft without text, so it has to come back as an empty
    // field and not as these words.
    const picked = await store.create('', 'Kein Inhalt');
    const kept = await store.create('david', 'bleibt');
    store.pick(String(picked.id));
    const { field, type, submit, view } = visit();
    // The fields are empty before and after, so the list of used drafts is the only sign that the
    // draft has been taken over.
    await vi.waitFor(() => expect(view.userUsedDrafts).toEqual([picked.id]));
    expect([field('receiver').value, field('text').value]).toEqual(['', '']);
    // The pick is used up by the visit; left in storage, it would fill the form again on the next
    // one.
    expect(backend.getItem('sl-use-draft')).toBeNull();
    type('ruth', 'Jetzt mit Text');
    submit();
    await vi.waitFor(() => expect(container.getActivePage()?.id).toBe('outbox'));
    // Only the draft that went into the message is deleted; the other remains, as the same object.
    expect(store.models).toEqual([kept]);
  });

  // The columns are the button's name, its position, the fields expected afterwards and the drafts
  // then in use. "Ergänzen" keeps the recipient "johannes", fills the empty text and counts both
  // drafts as used. "Ersetzen" puts in "ruth" and leaves only the newer draft in use.
  it.each([
    ['Ergänzen', 1, ['johannes', 'Entwurfstext'], ['alt', 'neu']],
    ['Ersetzen', 2, ['ruth', 'Entwurfstext'], ['neu']],
  ])('asks before taking a draft into a filled form; "%s"', async (_, position, fields, usedAfter) => {
    const older = await store.create('', 'alt');
    const newer = await store.create('ruth', 'Entwurfstext');
    // The table is built before a draft exists, so it can only name the drafts; their ids are
    // looked up here.
    const ids = { alt: older.id, neu: newer.id };
    // One view makes both visits, because the list of used drafts lives in the view.
    const view = new WriteMessageView(store);
    store.pick(String(older.id));
    visit(view);
    await vi.waitFor(() => expect(view.userUsedDrafts).toEqual([older.id]));

    // A later visit of the reply page, whose form comes with the recipient.
    store.pick(String(newer.id));
    // replace with a string changes the first match only, which is the recipient's field; the text
    // stays empty.
    const reply = visit(
      view,
      serverPage('/messages/reply/id/2', WRITE_PAGE.replace('value=""', 'value="johannes"')),
    );
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Eingabe erhalten?'));
    expect(lastDialog()?.buttons).toEqual(['Ergänzen', 'Ersetzen']);
    bridge.answerDialog(position);
    await settle();
    expect([reply.field('receiver').value, reply.field('text').value]).toEqual(fields);
    expect(view.userUsedDrafts).toEqual(usedAfter.map((name) => ids[name as 'alt' | 'neu']));
  });

  it('leaves the form as it is when the picked draft is gone', async () => {
    // pick stores the id without checking that such a draft exists.
    store.pick('deleted-meanwhile');
    const { field, view } = visit();
    await settle();
    expect(field('text').value).toBe('');
    expect(view.userUsedDrafts).toEqual([]);
    // The id goes even though no draft was found, so later visits do not look for it again.
    expect(backend.getItem('sl-use-draft')).toBeNull();
  });
});

describe('what is typed on the write page', () => {
  // Handed over as a function, so a change of this variable acts as another member signing in.
  let member: string | null;
  // Each call builds a new store on the same backend, so input can only come back through what was
  // really written.
  const typedStore = () => typedFormsStore(createKeyValueStorage({ backend }), 'write-forms', () => member);
  beforeEach(() => (member = 'd1'));

  /** Types as the member does: every keystroke raises "input". */
  function typeIn(field: HTMLInputElement, value: string) {
    field.value = value;
    // It bubbles so that a listener on the form hears it, as with real typing.
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it('is kept at every keystroke and comes back on the next visit of that page only, for that member only', () => {
    const first = visit(new WriteMessageView(store, typedStore()));
    typeIn(first.field('receiver'), 'ruth');
    typeIn(first.field('text'), 'Hallo Ru');

    // Nothing was submitted or closed in between: the keystrokes alone must have saved the input.
    const again = visit(new WriteMessageView(store, typedStore()));
    expect([again.field('receiver').value, again.field('text').value]).toEqual(['ruth', 'Hallo Ru']);
    const reply = visit(
      new WriteMessageView(store, typedStore()),
      serverPage('/messages/reply/id/2', WRITE_PAGE),
    );
    expect(reply.field('text').value).toBe('');

    // Same page address, other member: what "d1" typed must not appear.
    member = 'd9';
    const other = visit(new WriteMessageView(store, typedStore()));
    expect([other.field('receiver').value, other.field('text').value]).toEqual(['', '']);
  });

  it('is gone once sent', async () => {
    server.answer('POST', '/messages/send', { body: { redirect: '/messages/outbox' } });
    const { field, submit } = visit(new WriteMessageView(store, typedStore()));
    typeIn(field('receiver'), 'ruth');
    typeIn(field('text'), 'Hallo Ruth');
    submit();
    await vi.waitFor(() => expect(container.getActivePage()?.id).toBe('outbox'));
    // The key itself is gone, rather than an empty entry being left behind.
    expect(backend.getItem('sl-write-forms')).toBeNull();
  });

  it('stays when the server refuses the send', async () => {
    server.answer('POST', '/messages/send', {
      status: 422,
      body: { formMessages: { receiver: { notFound: 'Es gibt kein Mitglied „rut“.' } } },
    });
    const { field, submit } = visit(new WriteMessageView(store, typedStore()));
    typeIn(field('receiver'), 'rut');
    typeIn(field('text'), 'Hallo Ruth');
    submit();
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Fehler'));
    // Read through a new view and a new store, so the text comes from storage and not from the
    // form still open.
    expect(visit(new WriteMessageView(store, typedStore())).field('text').value).toBe('Hallo Ruth');
  });

  it('"Verwerfen" asks, then puts back what the page delivered and forgets the rest', async () => {
    // A function, because each visit needs a page of its own. It comes with "johannes" filled in,
    // which is the state that discarding has to restore.
    const page = () => serverPage('/messages/reply/id/2', WRITE_PAGE.replace('value=""', 'value="johannes"'));
    const { field, form } = visit(new WriteMessageView(store, typedStore()), page());
    const discard = form.querySelector('button[name="discard"]') as HTMLButtonElement;
    expect(discard.textContent).toBe('Verwerfen');
    discard.click();
    // Nothing typed, nothing to ask.
    expect(bridge.recorded.dialogs).toEqual([]);

    // Overwrites the delivered recipient, so that the check below can tell putting back from
    // merely emptying.
    typeIn(field('receiver'), 'ruth');
    typeIn(field('text'), 'Doch nicht');
    discard.click();
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Eingaben verwerfen?'));
    expect(lastDialog()?.buttons).toEqual(['Abbrechen', 'Verwerfen']);
    bridge.answerDialog(2);
    await settle();
    expect([field('receiver').value, field('text').value]).toEqual(['johannes', '']);
    // The form being reset is not enough: a new visit shows that the stored input is gone as well.
    const again = visit(new WriteMessageView(store, typedStore()), page());
    expect(again.field('text').value).toBe('');
    // The further visit must still end up with exactly one discard button in its form.
    expect(again.form.querySelectorAll('button[name="discard"]')).toHaveLength(1);
  });
});

describe('the outbox of the write page', () => {
  let notices: string[];
  let outbox: OutboxSender;
  beforeEach(() => {
    notices = [];
    // Built here, after the outer beforeEach, so that it stores into this test's backend. The last
    // argument collects the notices that are meant for the member.
    outbox = new OutboxSender(
      outboxStore(createKeyValueStorage({ backend }), 'outbox', () => 'd1'),
      postMessage,
      deviceConnection,
      (text) => notices.push(text),
    );
  });
  const typedStore = () => typedFormsStore(createKeyValueStorage({ backend }), 'write-forms', () => 'd1');
  const writePage = () => new WriteMessageView(store, typedStore(), outbox);
  // Runs of white space shrink to one blank, so a row can be compared as a single line.
  const rows = (page: HTMLElement) =>
    [...page.querySelectorAll('.writeWaiting li')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());

  // The last column counts the requests made: offline none is tried, without an answer one is. The
  // functions run inside the test, because bridge and server do not exist yet when the table is
  // built.
  it.each([
    ['offline', () => bridge.setOnline(false), 0],
    ['without an answer', () => server.unreachable('POST', '/messages/send'), 1],
  ])('a message sent %s waits above the form, which empties; no draft is offered', async (_, when, tried) => {
    when();
    const { type, submit, field, page } = visit(writePage());
    type('johannes', 'Kommst du morgen?');
    submit();
    await vi.waitFor(() => expect(rows(page)).toHaveLength(1));
    expect(rows(page)[0]).toMatch(
      /^An johannes Kommst du morgen\? Wartet auf Verbindung \d\d:\d\d Nicht senden$/,
    );
    expect([field('receiver').value, field('text').value]).toEqual(['', '']);
    expect(sent()).toHaveLength(tried);
    expect(dialogs()).toEqual([]);
    // The message now lies in the outbox; input kept here as well would fill the form with it
    // again.
    expect(backend.getItem('sl-write-forms')).toBeNull();
  });

  it.each([
    ['the connection is back', () => (bridge.setOnline(false), bridge.setOnline(true))],
    ['the app returns to the foreground', () => bridge.emit('resume')],
  ])('goes out by itself when %s, with the key of its first try, once', async (_, wake) => {
    // The first try goes out and fails, so that there is a key to compare with the second.
    server.unreachable('POST', '/messages/send');
    const { type, submit, page } = visit(writePage());
    type('johannes', 'Kommst du morgen?');
    submit();
    await vi.waitFor(() => expect(rows(page)).toHaveLength(1));
    // Has to be set before wake, or the second try would fail like the first.
    server.answer('POST', '/messages/send', { body: { redirect: '/messages/outbox' } });
    wake();
    await vi.waitFor(() => expect(rows(page)).toEqual([]));
    const keys = sent().map((request) => request.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[\w-]{8,64}$/);
    // The first try may have reached the server with only its answer lost. The same key lets the
    // server recognise the repeat and not deliver the message twice.
    expect(keys[1]).toBe(keys[0]);
    expect(sent()[1]?.body).toEqual({ receiver: 'johannes', text: 'Kommst du morgen?', format: 'json' });
  });

  it('"Nicht senden" takes a waiting message out, and nothing goes out', async () => {
    bridge.setOnline(false);
    const { type, submit, page } = visit(writePage());
    type('johannes', 'Doch nicht');
    submit();
    await vi.waitFor(() => expect(rows(page)).toHaveLength(1));
    page.querySelector<HTMLButtonElement>('.writeWaiting .cancelWaiting')?.click();
    // Read directly after the click: the row disappears at once, without waiting for anything.
    expect(rows(page)).toEqual([]);
    bridge.setOnline(true);
    // Awaiting a flush gives the outbox its full chance to send, so the empty list below means
    // something.
    await outbox.flush();
    expect(sent()).toEqual([]);
  });

  /** A message written offline and refused once the connection is back, while its page is not shown. */
  async function refusedAway(): Promise<WriteMessageView> {
    // Going offline before the submit puts the message into the outbox without a try; the refusal
    // later answers its first request.
    bridge.setOnline(false);
    const view = writePage();
    const { type, submit, page } = visit(view);
    type('rut', 'Hallo Ruth');
    submit();
    await vi.waitFor(() => expect(rows(page)).toHaveLength(1));
    // Set before the connection returns, because that alone already starts the sending.
    server.answer('POST', '/messages/send', {
      status: 422,
      body: { formMessages: { receiver: { notFound: 'Es gibt kein Mitglied „rut“.' } } },
    });
    bridge.setOnline(true);
    // Once the flush is over the refusal has been handled, and the notices can be read.
    await outbox.flush();
    // Not on screen: it waits, refused, for its page, and the member is told where to find it.
    expect(notices).toEqual([expect.stringContaining('Du findest sie dort wieder')]);
    // The list shows only messages that wait for a connection; the refused one is still held, but
    // no longer listed.
    expect(rows(page)).toEqual([]);
    return view;
  }

  it('a message refused while away comes back into the fields of its page, with the server message', async () => {
    const view = await refusedAway();
    const again = visit(view, serverPage('/messages/new', WRITE_PAGE));
    expect([again.field('receiver').value, again.field('text').value]).toEqual(['rut', 'Hallo Ruth']);
    // The uniform report marks the fields (beside them on the page shown) and says so.
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Fehler'));
    // Still the one refused request: coming back into the fields does not send the message again.
    expect(sent()).toHaveLength(1);
    // The message is in the form now, so the outbox must let go of it, or it would come back at
    // the next visit too.
    expect(outbox.waiting()).toEqual([]);
  });

  // Two reasons why the message cannot go back into the fields: they hold something newer, or they
  // belong to another page. The last column is the text the form must then show.
  it.each([
    ['its page holds new input', '/messages/new', 'Schon weiter getippt'],
    ['another write page opens', '/messages/reply/id/2', ''],
  ])('a refused message is kept as a draft when %s, and the member is told', async (_, path, typed) => {
    const view = await refusedAway();
    // Written before the visit, since the view fills the form from this store when it opens the
    // page.
    if (typed) typedStore().keep('/messages/new', { receiver: 'ruth', text: typed });
    const again = visit(view, serverPage(path, WRITE_PAGE));
    // The refused message must neither replace newer input nor turn up on a page it was not
    // written on.
    expect(again.field('text').value).toBe(typed);
    await vi.waitFor(() => expect(lastDialog()?.title).toBe('Nicht gesendet'));
    expect(lastDialog()?.message).toBe(
      'Deine Nachricht an rut wurde nicht gesendet. Es gibt kein Mitglied „rut“. Du findest sie bei deinen Entwürfen.',
    );
    // Reads the drafts from storage again, which proves that the message was really saved.
    await store.load();
    expect(store.models.map((draft) => [draft.get('recipient'), draft.get('content')])).toEqual([
      ['rut', 'Hallo Ruth'],
    ]);
    // Kept in one place only: once it is a draft, the outbox no longer holds it.
    expect(outbox.waiting()).toEqual([]);
  });
});
