// A modal date picker with one scroll-snap wheel each for day, month and year: the wheels scroll like a
// phone's own, snap to a row, and answer the keyboard (arrows, Home, End) as list boxes.
import './wheelPicker.css';

export type WheelPart = 'dd' | 'mm' | 'yy';

export interface WheelTheme {
  /** Visible rows of each wheel (odd: the middle row is the chosen one). */
  rows: number;
  /** Height of one row in pixels. */
  rowHeight: number;
}

export interface DateWheelSettings {
  /** Registered with `registerWheelTheme`; its name is also the modal's class. */
  theme: string;
  /** The wheels from left to right, as in "ddmmyy". */
  order: string;
  labels: Record<WheelPart, string>;
  /** Month names for the month wheel, January first; numbers when absent. */
  monthNames?: readonly string[];
  cancelText: string;
  setText: string;
  min: Date;
  max: Date;
  /** Reads the field's text; null when it holds no date. */
  parse(text: string): Date | null;
  format(date: Date): string;
  /** The date shown when the field holds none. */
  initial(): Date;
  onOpen?(): void;
  onClose?(): void;
}

const themes = new Map<string, WheelTheme>();

/**
 * A picker looks its theme up once, in the constructor, so register the theme before building the
 * picker. Registering a name again replaces the entry for pickers built later.
 */
export function registerWheelTheme(name: string, theme: WheelTheme): void {
  themes.set(name, theme);
}

/**
 * One column of the open picker. `index` points into `values`, and the viewport's children stand
 * in the same order, so whoever changes one has to keep the three in step.
 */
interface Wheel {
  part: WheelPart;
  viewport: HTMLElement;
  values: number[];
  index: number;
}

/**
 * `month` counts from 1 here while Date counts from 0, so day 0 falls on the last day of the
 * wanted month: daysIn(2000, 2) asks for day 0 of March 2000 and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const pad = (value: number) => String(value).padStart(2, '0');
const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

export class DateWheelPicker {
  readonly #field: HTMLInputElement;
  readonly #settings: DateWheelSettings;
  readonly #theme: WheelTheme;
  #overlay: HTMLElement | null = null;
  #modal: HTMLElement | null = null;
  #wheels: Wheel[] = [];
  #settle: ReturnType<typeof setTimeout> | undefined;
  /**
   * Held as one function in a field, so that `destroy` can remove the very listener the
   * constructor added.
   */
  readonly #open = (event: Event) => {
    event.preventDefault();
    this.open();
  };

  constructor(field: HTMLInputElement, settings: DateWheelSettings) {
    this.#field = field;
    this.#settings = settings;
    // A name that was not registered falls back to five rows of 44 pixels instead of failing.
    this.#theme = themes.get(settings.theme) ?? { rows: 5, rowHeight: 44 };
    // The wheels take the place of the keyboard.
    field.readOnly = true;
    field.addEventListener('click', this.#open);
  }

  get isOpen(): boolean {
    return this.#modal !== null;
  }

  /** The page overlay: a click on it closes the picker without taking the wheels' date. */
  get overlay(): HTMLElement | null {
    return this.#overlay;
  }

  /** Writes the date into the field, and shows it on the wheels when they are open. */
  setDate(date: Date): void {
    this.#field.value = this.#settings.format(date);
    this.#field.dispatchEvent(new Event('change', { bubbles: true }));
    if (this.isOpen) this.#show(date);
  }

  /**
   * Builds the modal anew on each opening, so no wheel state is carried over from the last one; a
   * call while it is open does nothing.
   */
  open(): void {
    if (this.isOpen) return;
    const doc = this.#field.ownerDocument;
    const { theme, cancelText, setText } = this.#settings;
    this.#overlay = doc.createElement('div');
    this.#overlay.className = 'dwo';
    this.#overlay.addEventListener('click', () => this.close());
    const modal = doc.createElement('div');
    modal.className = `wheelPicker ${theme}`;
    modal.setAttribute('role', 'dialog');
    modal.setAttribute('aria-modal', 'true');
    const label = this.#field.labels?.[0]?.textContent?.trim();
    if (label) modal.setAttribute('aria-label', label);
    // Hands the styles the same row height that #choose and #onScroll use to turn an index into a
    // scroll offset and back. Rows of another height would make the wheel settle on the wrong
    // value.
    modal.style.setProperty('--wheel-row', `${this.#theme.rowHeight}px`);
    modal.style.setProperty('--wheel-rows', String(this.#theme.rows));
    const wheels = doc.createElement('div');
    wheels.className = 'wheels';
    // The wheels are still empty after this; #show fills them further down.
    this.#wheels = this.#parts().map((part) => this.#buildWheel(part, wheels));
    const buttons = doc.createElement('div');
    buttons.className = 'wheelButtons';
    buttons.append(this.#button(cancelText, 'wheelCancel', () => this.close()));
    buttons.append(this.#button(setText, 'wheelSet', () => this.#set()));
    modal.append(wheels, buttons);
    modal.addEventListener('keydown', (event) => this.#onKey(event));
    doc.body.append(this.#overlay, modal);
    this.#modal = modal;
    // The modal must already be in the document here: a detached element has no layout, so setting
    // its scrollTop would have no effect.
    this.#show(this.#settings.parse(this.#field.value) ?? this.#settings.initial());
    this.#wheels[0]?.viewport.focus();
    this.#settings.onOpen?.();
  }

  close(): void {
    if (!this.isOpen) return;
    // Without this, a scroll that has not settled yet would still choose a row on a wheel that is
    // gone.
    clearTimeout(this.#settle);
    this.#overlay?.remove();
    this.#modal?.remove();
    this.#overlay = null;
    this.#modal = null;
    this.#wheels = [];
    this.#field.blur();
    // Runs after the state is cleared, so the callback already sees `isOpen` as false.
    this.#settings.onClose?.();
  }

  /** Unbinds the field and closes the picker; the field takes the keyboard again. */
  destroy(): void {
    this.close();
    this.#field.removeEventListener('click', this.#open);
    this.#field.readOnly = false;
  }

  #parts(): WheelPart[] {
    // Reads the order two letters at a time: "yymmdd" gives year, month, day, and a text without
    // any part gives day, month, year. A part that occurs twice, as the year in "ddmmyyyy", keeps
    // its first place.
    const parts = (this.#settings.order.match(/dd|mm|yy/g) ?? ['dd', 'mm', 'yy']) as WheelPart[];
    return parts.filter((part, index) => parts.indexOf(part) === index);
  }

  #button(text: string, className: string, action: () => void): HTMLButtonElement {
    const button = this.#field.ownerDocument.createElement('button');
    button.type = 'button';
    button.className = className;
    button.textContent = text;
    button.addEventListener('click', action);
    return button;
  }

  #buildWheel(part: WheelPart, into: HTMLElement): Wheel {
    const doc = this.#field.ownerDocument;
    const column = doc.createElement('div');
    column.className = `wheel wheel-${part}`;
    const caption = doc.createElement('div');
    caption.className = 'wheelLabel';
    caption.textContent = this.#settings.labels[part];
    caption.setAttribute('aria-hidden', 'true');
    const viewport = doc.createElement('div');
    viewport.className = 'wheelViewport';
    viewport.setAttribute('role', 'listbox');
    viewport.setAttribute('aria-label', this.#settings.labels[part]);
    // Besides making the wheel focusable, this sets the tabindex attribute that the selector in
    // #keepFocus looks for.
    viewport.tabIndex = 0;
    column.append(caption, viewport);
    into.append(column);
    const wheel: Wheel = { part, viewport, values: [], index: 0 };
    viewport.addEventListener('scroll', () => this.#onScroll(wheel), { passive: true });
    viewport.addEventListener('click', (event) => {
      const item = (event.target as Element).closest<HTMLElement>('[role="option"]');
      if (item) this.#choose(wheel, Number(item.dataset.index), true);
    });
    return wheel;
  }

  #text(part: WheelPart, value: number): string {
    // Values count from 1 and the names from 0: March is value 3 and reads monthNames[2], or "03"
    // without names.
    if (part === 'mm') return this.#settings.monthNames?.[value - 1] ?? pad(value);
    return part === 'dd' ? pad(value) : String(value);
  }

  /**
   * Replaces all rows, then selects `chosen`, or the first row when the values do not contain it.
   * The wheel jumps there without smooth scrolling, since its rows are new.
   */
  #fillWheel(wheel: Wheel, values: number[], chosen: number): void {
    wheel.values = values;
    const doc = this.#field.ownerDocument;
    wheel.viewport.replaceChildren(
      ...values.map((value, index) => {
        const item = doc.createElement('div');
        item.className = 'wheelItem';
        item.setAttribute('role', 'option');
        // #choose points aria-activedescendant at this id, so it has to be unique in the document.
        item.id = `${this.#field.id}-wheel-${wheel.part}-${index}`;
        item.dataset.index = String(index);
        item.textContent = this.#text(wheel.part, value);
        return item;
      }),
    );
    const index = values.indexOf(chosen);
    this.#choose(wheel, index < 0 ? 0 : index, false);
  }

  /**
   * Gives 1 when the part has no wheel or its wheel has no rows yet.
   */
  #valueOf(part: WheelPart): number {
    const wheel = this.#wheels.find((candidate) => candidate.part === part);
    return wheel?.values[wheel.index] ?? 1;
  }

  #show(date: Date): void {
    const { min, max } = this.#settings;
    const clamped = date < min ? min : date > max ? max : date;
    const years: number[] = [];
    for (let year = min.getFullYear(); year <= max.getFullYear(); year++) years.push(year);
    const wheel = (part: WheelPart) => this.#wheels.find((candidate) => candidate.part === part);
    const yearWheel = wheel('yy');
    const monthWheel = wheel('mm');
    const dayWheel = wheel('dd');
    // The day wheel is filled last on purpose. Choosing a year or month runs #fitDays, which can
    // refill the days from a date that is only half updated; the final fill then puts the right
    // days and day in place.
    if (yearWheel) this.#fillWheel(yearWheel, years, clamped.getFullYear());
    if (monthWheel) this.#fillWheel(monthWheel, numbers(12), clamped.getMonth() + 1);
    if (dayWheel)
      this.#fillWheel(
        dayWheel,
        numbers(daysIn(clamped.getFullYear(), clamped.getMonth() + 1)),
        clamped.getDate(),
      );
  }

  /** After a new month or year: the day wheel has as many days as that month, the day kept where it can be. */
  #fitDays(): void {
    const wheel = this.#wheels.find((candidate) => candidate.part === 'dd');
    // The day wheel is still empty while #show fills year and month for the first time, so there
    // is no day to keep.
    if (!wheel || wheel.values.length === 0) return;
    const count = daysIn(this.#valueOf('yy'), this.#valueOf('mm'));
    // Going from 31 January to February 2000 gives count 29 and keeps min(31, 29) = 29. An
    // unchanged count leaves the rows alone.
    if (wheel.values.length !== count)
      this.#fillWheel(wheel, numbers(count), Math.min(this.#valueOf('dd'), count));
  }

  /**
   * The one place where a row becomes the chosen one, for keys, clicks, settled scrolls and fills
   * alike. It clamps the index, marks the row for assistive technology, scrolls to it and, for a
   * month or year, refits the days.
   */
  #choose(wheel: Wheel, index: number, smooth: boolean): void {
    const bounded = Math.min(Math.max(index, 0), wheel.values.length - 1);
    wheel.index = bounded;
    for (const item of wheel.viewport.children)
      item.setAttribute('aria-selected', String(Number((item as HTMLElement).dataset.index) === bounded));
    const active = wheel.viewport.children[bounded];
    if (active) wheel.viewport.setAttribute('aria-activedescendant', active.id);
    const top = bounded * this.#theme.rowHeight;
    // A wheel already within a pixel of its row is left where it is, as after a scroll that
    // snapped there by itself.
    if (Math.abs(wheel.viewport.scrollTop - top) > 1) {
      if (smooth && typeof wheel.viewport.scrollTo === 'function')
        wheel.viewport.scrollTo({ top, behavior: 'smooth' });
      else wheel.viewport.scrollTop = top;
    }
    // Leaving out the day wheel also ends the recursion: #fitDays refills that wheel, which comes
    // back through here.
    if (wheel.part !== 'dd') this.#fitDays();
  }

  /** A wheel that came to rest takes the row in the middle. */
  #onScroll(wheel: Wheel): void {
    // Each further scroll event restarts the wait, so the position is read 120 ms after the last
    // one.
    clearTimeout(this.#settle);
    this.#settle = setTimeout(() => {
      // With rows of 44 pixels, a scrollTop of 130 is 2.95 rows and rounds to index 3.
      const index = Math.round(wheel.viewport.scrollTop / this.#theme.rowHeight);
      // Scrolling started by #choose normally ends on the row already chosen and needs nothing
      // more.
      if (index !== wheel.index) this.#choose(wheel, index, false);
    }, 120);
  }

  #onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
      return;
    }
    if (event.key === 'Tab') this.#keepFocus(event);
    // Keys pressed on a button find no wheel and keep their usual effect.
    const wheel = this.#wheels.find((candidate) => candidate.viewport === event.target);
    if (!wheel) return;
    // Home and End step by the whole length and rely on #choose to clamp: from index 23 of 31
    // days, Home asks for -8 and lands on 0.
    const steps: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: 5,
      PageUp: -5,
      Home: -wheel.values.length,
      End: wheel.values.length,
    };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    this.#choose(wheel, wheel.index + step, true);
  }

  /** Tab stays inside the modal. */
  #keepFocus(event: KeyboardEvent): void {
    const focusable = [...(this.#modal?.querySelectorAll<HTMLElement>('[tabindex="0"], button') ?? [])];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    const active = this.#field.ownerDocument.activeElement;
    // Only the two ends are handled, where focus would leave the modal; between them the browser
    // moves it.
    if (event.shiftKey && active === first) {
      event.preventDefault();
      last?.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first?.focus();
    }
  }

  #set(): void {
    // The wheels must be read before `close`, which empties them. As the picker is closed by the
    // time `setDate` runs, the date goes to the field alone, and `onClose` is called before the
    // field changes.
    const date = new Date(this.#valueOf('yy'), this.#valueOf('mm') - 1, this.#valueOf('dd'));
    this.close();
    this.setDate(date);
  }
}
