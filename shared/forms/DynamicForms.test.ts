/*
 * Exercises the form rules end to end in a DOM: markup goes into the document body, init binds it,
 * and events dispatched on the controls set the rules running. Events are handled synchronously,
 * so the expectations can follow a dispatch directly without waiting. Page markup has to be in
 * place before init, because that is when listeners are attached and data-init methods run. The
 * groups cover showing and hiding, filling from delivered data, and carrying the resulting state
 * over a form submit. Services are installed afresh before each test, while the document itself is
 * shared and has its body replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBridge } from '../../platform/bridge/testing/fakeBridge';
import type { HttpClient } from '../../platform/http/types';
import { installServices } from '../../src/core/services';
import { init, resolveTargets } from './DynamicForms';
import { STATE_CACHE_FIELD } from './stateCache';

/**
 * Gives the class that rules put on hidden blocks a real effect in the test document; without it
 * the class would be a mere marker and the element would still be displayed.
 */
const STYLE = '<style>.hidden{display:none}</style>';

/**
 * Replaces the whole body, so elements of an earlier page go away together with their listeners.
 * Listeners on the document survive. Because init runs here, data-init rules have already taken
 * effect when this returns.
 */
function page(markup: string): void {
  document.body.innerHTML = STYLE + markup;
  init();
}

/**
 * Throws on a missing element, so a wrong selector fails the test with its own text instead of a
 * later null error. The type argument is taken on trust and not checked at run time.
 */
const $ = <T extends Element = HTMLElement>(selector: string): T => {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`missing ${selector}`);
  return found;
};

/**
 * Setting a value from script raises no event, so the change is dispatched by hand. It is a plain
 * Event without options, which the rules treat like a member's own change: it starts a new event
 * path.
 */
function choose(select: string, value: string): void {
  const element = $<HTMLSelectElement>(select);
  element.value = value;
  element.dispatchEvent(new Event('change', { bubbles: true }));
}

beforeEach(() => {
  installServices({ bridge: createFakeBridge(), http: {} as HttpClient, pages: null });
});

// The select governs a block in another form-group. The block holds one enabled and one already
// disabled control, so both ways of coming back from hiding can be told apart.
describe('toggle rules', () => {
  const form = `<form>
    <div class="form-group"><div class="element-wrap">
      <select name="kinder" data-toggle='[data-block="kinder"]|val>0'>
        <option value="0">keine</option><option value="2">zwei</option></select>
    </div></div>
    <div class="form-group" data-block="kinder"><div class="element-wrap">
      <input name="alter" value="5"><input name="schon" disabled></div></div>
  </form>`;

  it('hides the dependent block at 0 and shows it with its controls enabled above 0; a control disabled before stays disabled', () => {
    page(form);
    // The text "0" reads as the number 0, and 0 > 0 is false, so the rule does not match and the
    // block is hidden.
    choose('[name="kinder"]', '0');
    expect($('[data-block="kinder"]').classList.contains('hidden')).toBe(true);
    expect($<HTMLInputElement>('[name="alter"]').disabled).toBe(true);
    // FormData leaves out disabled controls, so this shows what disabling is for: a hidden block
    // contributes nothing to the submitted form.
    expect([...new FormData($<HTMLFormElement>('form'))].map(([name]) => name)).toEqual(['kinder']);
    choose('[name="kinder"]', '2');
    expect($('[data-block="kinder"]').classList.contains('hidden')).toBe(false);
    expect($<HTMLInputElement>('[name="alter"]').disabled).toBe(false);
    expect($<HTMLInputElement>('[name="schon"]').disabled).toBe(true);
  });

  // Without conditions a link's rule tests each target itself for being hidden. The visible
  // paragraph fails that test and gets hidden, the hidden one passes and gets shown, so the two
  // swap on every click.
  it('a link with a class target and no conditions flips the class on each click and is not followed', () => {
    page('<a href="/weiter" data-toggle=".more">mehr</a><p class="more">a</p><p class="more hidden">b</p>');
    // The event has to be cancelable, otherwise preventDefault would have no effect and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    $('a').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect([...document.querySelectorAll('.more')].map((p) => p.classList.contains('hidden'))).toEqual([
      true,
      false,
    ]);
    $('a').click();
    expect([...document.querySelectorAll('.more')].map((p) => p.classList.contains('hidden'))).toEqual([
      false,
      true,
    ]);
  });

  // In the first group source and target sit in separate wraps, so hiding the source's side would
  // take away the control that can bring the target back. In the second group both share one wrap.
  it('scopes: a row with two wraps hides the wrap alone; a single wrap with the source in its row hides the column', () => {
    page(`<div class="form-group">
      <div class="element-column" id="c1"><div class="element-wrap" id="w1"><input type="text" name="a" data-toggle='[name="b"]|val'></div></div>
      <div class="element-wrap" id="w2"><input type="text" name="b"></div></div>
      <div class="form-group" id="g2"><div class="element-column" id="c2"><div class="element-wrap">
        <select name="s" data-toggle='[name="t"]|val=1'><option value="0"></option><option value="1"></option></select>
        <input name="t"></div></div></div>`);
    // The field is empty, so the "val" condition fails and the target is hidden. The event need
    // not bubble, since the listener sits on the input itself.
    $('[name="a"]').dispatchEvent(new Event('change'));
    expect($('#w2').classList.contains('hidden')).toBe(true);
    expect($('#w1').classList.contains('hidden')).toBe(false);
    expect($<HTMLInputElement>('[name="a"]').disabled).toBe(false);
    choose('[name="s"]', '0');
    expect($('#c2').classList.contains('hidden')).toBe(true);
    expect($('#g2').classList.contains('hidden')).toBe(false);
  });

  // The first click hides both paragraphs and cuts "$.intro;" from the working copy, leaving
  // ".tip". The second click therefore flips the tip back to visible and leaves the intro hidden.
  // The attribute keeps its full text because the cut touches the copy alone.
  it('a once-only rule runs on the first handled event only, the plain rule after it on every event', () => {
    page(`<a href="#" data-toggle="$.intro;.tip">x</a><p class="intro"></p><p class="tip"></p>`);
    $('a').click();
    $('a').click();
    expect($('.intro').classList.contains('hidden')).toBe(true);
    expect($('.tip').classList.contains('hidden')).toBe(false);
    expect($('a').getAttribute('data-toggle')).toBe('$.intro;.tip');
  });

  // The first field is empty, so the second is hidden and receives a raised change event. Its own
  // rule asks for visibility, not for a value, so the third field is hidden although the second
  // still holds "x".
  it('a chain of toggles is carried along by change events, before the first event returns', () => {
    page(`<input type="text" name="a" data-toggle='[name="b"]|val'>
      <input type="text" name="b" value="x" data-toggle='[name="c"]|:visible'><input type="text" name="c">`);
    $('[name="a"]').dispatchEvent(new Event('change'));
    expect($('[name="b"]').classList.contains('hidden')).toBe(true);
    expect($('[name="c"]').classList.contains('hidden')).toBe(true);
  });
});

describe('populate rules', () => {
  // Lists a select's options as "value:text", in document order and including those inside groups.
  const options = (select: string) =>
    [...$<HTMLSelectElement>(select).options].map((option) => `${option.value}:${option.textContent}`);

  // The hidden input right after the target select carries its data, keyed by the value of the
  // first select. Key "2" holds a list instead of an object, and key "0" does not exist, which
  // leads to the default entry.
  it('fills the next select from its data by the option key, keeps the choice that still exists, falls back to the default', () => {
    page(`<select name="art" data-populate='[name="sorte"]'><option value="0">-</option><option value="1">Obst</option><option value="2">Brot</option></select>
      <select name="sorte"><option value="">-</option></select>
      <input type="hidden" value='{"1":{"5":{"id":5,"text":"Apfel"},"6":{"id":6,"text":"Birne"}},"2":[{"id":9,"text":"Zopf"}]}'>`);
    choose('[name="art"]', '1');
    expect(options('[name="sorte"]')).toEqual(['5:Apfel', '6:Birne']);
    choose('[name="sorte"]', '6');
    // Choosing the same value again rebuilds the option list from scratch; the selection survives
    // because "6" is remembered before the rebuild and is still offered after it.
    choose('[name="art"]', '1');
    expect($<HTMLSelectElement>('[name="sorte"]').value).toBe('6');
    choose('[name="art"]', '2');
    expect(options('[name="sorte"]')).toEqual(['9:Zopf']);
    choose('[name="art"]', '0');
    expect(options('[name="sorte"]')).toEqual(['0:Keine Auswahlmöglichkeiten']);
  });

  // The first change fills b, whose raised change fills a, whose raised change arrives with the
  // path id a has already handled and ends there. That makes three change events: the dispatched
  // one and two raised ones.
  it('two selects that populate each other update each once: the event path stops the echo', () => {
    page(`<select name="a" data-populate='[name="b"]'><option value="1">1</option></select>
      <input type="hidden" value='{"1":{"1":{"id":1,"text":"a1"},"2":{"id":2,"text":"a2"}}}'>
      <select name="b" data-populate='[name="a"]'><option value="1">1</option></select>
      <input type="hidden" value='{"1":{"1":{"id":1,"text":"b1"}},"2":{"2":{"id":2,"text":"b2"}}}'>`);
    let changes = 0;
    document.addEventListener('change', () => changes++);
    choose('[name="a"]', '1');
    expect(options('[name="b"]')).toEqual(['1:b1']);
    expect(options('[name="a"]')).toEqual(['1:a1', '2:a2']);
    expect(changes).toBe(3);
  });

  // Entry 3 has no group and closes the open one, so entry 4 starts a second group A rather than
  // joining the first. The original value is applied because option 3 exists, and its attribute is
  // then removed so that later fills respect the member's choice.
  it('groups follow the entries: A, A, none, A give two groups A and one loose option; data-original-value wins once', () => {
    page(`<input type="text" name="q" data-populate='[name="g"]|val'>
      <select name="g" data-original-value="3"></select>
      <input type="hidden" value='{"x":{"1":{"id":1,"text":"a","group":"A"},"2":{"id":2,"text":"b","group":"A"},"3":{"id":3,"text":"c"},"4":{"id":4,"text":"d","group":"A"}}}'>`);
    const q = $<HTMLInputElement>('[name="q"]');
    q.value = 'x';
    q.dispatchEvent(new Event('change'));
    const select = $<HTMLSelectElement>('[name="g"]');
    expect([...select.children].map((child) => `${child.tagName}:${child.children.length}`)).toEqual([
      'OPTGROUP:2',
      'OPTION:0',
      'OPTGROUP:1',
    ]);
    expect(select.value).toBe('3');
    expect(select.hasAttribute('data-original-value')).toBe(false);
    expect(select.options[0]?.getAttribute('data-id')).toBe('1');
  });

  it('"echo" data fills the target with the lookup value; a self rule with conditions looks up 1 or 0', () => {
    page(`<select name="n" data-populate='[name="out"]'><option value="7">7</option></select>
      <input name="out"><input type="hidden" value='"echo"'>
      <input type="checkbox" name="c" value="1" data-populate="self#[name=&quot;c&quot;]|:checked;.info">
      <div class="info"></div><input type="hidden" value='{"1":"<b>an</b>","0":"aus"}'>`);
    choose('[name="n"]', '7');
    expect($<HTMLInputElement>('[name="out"]').value).toBe('7');
    // What the member typed is echoed as text, never as markup.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<input type="text" name="typed" data-populate=".preview"><p class="preview"></p><input type="hidden" value='"echo"'>`,
    );
    // Binds the newly inserted input; the elements bound by the first init carry the marker class
    // and are passed over.
    init();
    const typed = $<HTMLInputElement>('[name="typed"]');
    typed.value = '<img src=x onerror=alert(1)>';
    typed.dispatchEvent(new Event('keyup'));
    expect($('.preview').textContent).toBe('<img src=x onerror=alert(1)>');
    expect($('.preview').children).toHaveLength(0);
    // Calling resolveTargets directly evaluates a rule without changing the page. The part after
    // "#" names the element to test, here the unchecked box, so the match is false.
    const resolved = resolveTargets('.info#[name="c"]|:checked', $('[name="c"]'), 'populate');
    expect(resolved.results[0]?.match).toBe(false);
  });

  // The select holds "0", so the box is hidden. Had populate run as well, the echo data would have
  // replaced "kept" with "0".
  it('data-init "toggle" runs only the toggle rules at start', () => {
    page(`<select name="s" data-init="toggle" data-toggle='.box|val>0' data-populate='[name="t"]'>
      <option value="0">0</option></select><div class="box"></div>
      <input name="t" value="kept"><input type="hidden" value='"echo"'>`);
    expect($('.box').classList.contains('hidden')).toBe(true);
    expect($<HTMLInputElement>('[name="t"]').value).toBe('kept');
  });
});

describe('state cache', () => {
  // The cache text is placed in a single-quoted attribute, so it must not contain a single quote
  // itself; the double quotes of JSON are fine there.
  const form = (cache: string) => `<form method="post" action="/x">
    <input type="hidden" class="elementStateCache" name="${STATE_CACHE_FIELD}" value='${cache}'>
    <select name="art" data-init="1" data-toggle='[data-block="b"]|val>0' data-populate='[name="sorte"]'>
      <option value="0">-</option><option value="1">Obst</option></select>
    <div data-block="b"><select name="sorte"></select>
      <input type="hidden" value='{"1":{"5":{"id":5,"text":"Apfel"},"6":{"id":6,"text":"Birne"}}}'></div>
    <input name="stumm" data-storestate="false" data-populate="self"><input type="hidden" value='"echo"'>
  </form>`;

  it('writes what the rules did into the field on submit, and a page with that field comes back the same before data-init runs', () => {
    page(form(''));
    choose('[name="art"]', '1');
    choose('[name="sorte"]', '6');
    // This runs the populate rule of a field whose data-storestate is "false", so its name must be
    // absent from the saved keys below.
    $('[name="stumm"]').dispatchEvent(new Event('change'));
    const field = $<HTMLInputElement>(`[name="${STATE_CACHE_FIELD}"]`);
    expect(field.value).toBe('');
    $('form').dispatchEvent(new Event('submit'));
    const saved = JSON.parse(field.value) as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual(['sorte', '[data-block="b"]']);
    expect(saved['[data-block="b"]']).toEqual({ visible: { isVisible: true, scope: 'form-group' } });
    // A partial match, because the entry may hold more than the value, such as the data the select
    // was filled with.
    expect(saved.sorte).toMatchObject({ value: '6' });

    // The page comes back without the choice of "art": data-init would hide and empty the block, the cache wins.
    page(form(JSON.stringify(saved)));
    expect($<HTMLSelectElement>('[name="art"]').value).toBe('0');
    expect($('[data-block="b"]').classList.contains('hidden')).toBe(false);
    expect($<HTMLSelectElement>('[name="sorte"]').value).toBe('6');
    // With "art" at 0 the populate rule would have left just the default entry, so options 5 and 6
    // show that the saved state was kept.
    expect([...$<HTMLSelectElement>('[name="sorte"]').options].map((o) => o.value)).toEqual(['5', '6']);
  });

  // The saved markup for "info" equals an entry in the data its page delivers beside it. "note"
  // has no such data, so its saved string is shown literally and creates no child element.
  it('restores markup into an element only when its own page delivered it; anything else comes back as text', () => {
    const cache = JSON.stringify({ info: { data: '<b>an</b>' }, note: { data: '<img src=x>' } });
    page(`<form><input type="hidden" class="elementStateCache" name="${STATE_CACHE_FIELD}" value='${cache}'>
      <div data-name="info"></div><input type="hidden" value='{"1":"<b>an</b>","0":"aus"}'>
      <div data-name="note"></div></form>`);
    expect($('[data-name="info"]').innerHTML).toBe('<b>an</b>');
    expect($('[data-name="note"]').textContent).toBe('<img src=x>');
    expect($('[data-name="note"]').children).toHaveLength(0);
  });

  it('a field that is not JSON is ignored, and a second init restores nothing again', () => {
    // Unreadable cache text leaves the page to its data-init rules: "art" is 0, so the block ends
    // up hidden.
    page(form('{kaputt'));
    expect($('[data-block="b"]').classList.contains('hidden')).toBe(true);
    init();
    // Two elements declare rules, "art" and "stumm"; the populated select "sorte" declares none
    // and is not marked.
    expect(document.querySelectorAll('.dynamicformsCatch')).toHaveLength(2);
  });
});
