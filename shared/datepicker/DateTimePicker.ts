// A date field of the site's forms with the picker that suits the screen: the calendar on desktop-wide
// screens, the modal wheels on tablets and phones. The class keeps its instances so a change of screen
// type switches them all; a page load lets them go.
import type { DateWheelPicker } from '../../platform/widgets/wheelPicker/DateWheelPicker';
import { backStack } from '../../src/core/backStack';
import { log } from '../../src/core/log';
import { attachCalendar, showFieldDate, type Calendar } from './calendar';
import { screenType, screenTypeFor, type ScreenType } from '../layout/screenType';
import { WHEEL_THEME, registerWheelThemes } from './wheelThemes';

export interface DateTimePickerOptions {
  yearStart: number;
  yearEnd: number;
}

type PickerType = 'none' | 'desktop' | 'mobile';

const BIRTHDAY_FIELD = 'birthdayInput';
const BACK_ENTRY = 'dateWheelPicker';
const DEFAULT_AGE = 25;
const DATE_TEXT = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

const pad = (value: number) => String(value).padStart(2, '0');

/** Two-digit day, two-digit month, four-digit year, separated by points. */
export function formatDate(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export function parseDate(text: string): Date | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** Today 25 years ago (29 February falls to the 28th in a year without it). */
export function defaultBirthday(today = new Date()): Date {
  const year = today.getFullYear() - DEFAULT_AGE;
  const day = Math.min(today.getDate(), new Date(year, today.getMonth() + 1, 0).getDate());
  return new Date(year, today.getMonth(), day);
}

export class DateTimePicker {
  static instances: DateTimePicker[] = [];

  static useDesktop(): void {
    for (const instance of DateTimePicker.instances) instance.useDesktop();
  }

  static useMobile(): void {
    for (const instance of DateTimePicker.instances) instance.useMobile();
  }

  static initEmptyInputForm(): void {
    for (const instance of DateTimePicker.instances) instance.initEmptyInputForm();
  }

  /** At a page load: the previous page's birthday field goes, so the new page's id is the only one. */
  static reset(): void {
    for (const instance of DateTimePicker.instances) instance.#detach();
    document.getElementById(BIRTHDAY_FIELD)?.remove();
    DateTimePicker.instances = [];
  }

  readonly element: HTMLInputElement | null;
  readonly options: DateTimePickerOptions;
  type: PickerType = 'none';
  #calendar: Calendar | null = null;
  #wheel: DateWheelPicker | null = null;
  /** Counts switches, so a picker that finishes loading after a later switch is not attached. */
  #generation = 0;

  constructor(elementId: string, customOptions: Partial<DateTimePickerOptions> = {}) {
    const year = new Date().getFullYear();
    this.options = { yearStart: year - 100, yearEnd: year - 16, ...customOptions };
    const field = document.getElementById(elementId);
    this.element = field instanceof HTMLInputElement ? field : null;
    DateTimePicker.instances.push(this);
    const birthday = document.getElementById(BIRTHDAY_FIELD);
    for (const kind of ['click', 'touchstart'])
      birthday?.addEventListener(kind, () => DateTimePicker.initEmptyInputForm(), { passive: true });
    // Later changes of type come from the layout pass, which switches every picker.
    this.#useFor(screenType() ?? screenTypeFor(window.innerWidth));
  }

  #useFor(type: ScreenType): void {
    if (type === 'desktop') this.useDesktop();
    else this.useMobile();
  }

  useDesktop(): void {
    const field = this.element;
    if (!field || this.type === 'desktop') return;
    this.#detach();
    this.type = 'desktop';
    const generation = this.#generation;
    attachCalendar(field, this.options.yearStart, this.options.yearEnd)
      .then((calendar) => {
        if (generation === this.#generation) this.#calendar = calendar;
        else calendar.destroy();
      })
      .catch((error: unknown) => log('DateTimePicker.useDesktop', `calendar not loaded: ${String(error)}`));
  }

  useMobile(): void {
    const field = this.element;
    if (!field || this.type === 'mobile') return;
    this.#detach();
    this.type = 'mobile';
    const generation = this.#generation;
    void import('../../platform/widgets/wheelPicker/DateWheelPicker')
      .then(({ DateWheelPicker, registerWheelTheme }) => {
        if (generation !== this.#generation) return;
        registerWheelThemes(registerWheelTheme);
        const { yearStart, yearEnd } = this.options;
        this.#wheel = new DateWheelPicker(field, {
          theme: WHEEL_THEME,
          order: 'ddmmyy',
          labels: { dd: 'Tag', mm: 'Monat', yy: 'Jahr' },
          monthNames: MONTHS,
          cancelText: 'Abbrechen',
          setText: 'Ok',
          min: new Date(yearStart, 0, 1),
          max: new Date(yearEnd, 11, 31),
          parse: parseDate,
          format: formatDate,
          initial: () => defaultBirthday(),
          onOpen: () => backStack.add(BACK_ENTRY, () => this.#wheel?.close()),
          onClose: () => backStack.remove(BACK_ENTRY),
        });
      })
      .catch((error: unknown) =>
        log('DateTimePicker.useMobile', `wheel picker not loaded: ${String(error)}`),
      );
  }

  /** Only a field holding exactly one space, the site's mark of a birthday never given. */
  initEmptyInputForm(): void {
    const field = this.element;
    if (!field || field.value !== ' ') return;
    const date = defaultBirthday();
    if (this.type === 'mobile' && this.#wheel) {
      this.#wheel.setDate(date);
    } else {
      field.value = formatDate(date);
      if (this.#calendar) showFieldDate(this.#calendar);
    }
  }

  /** Takes off whichever picker is attached, and the focus from the field. */
  #detach(): void {
    this.#generation += 1;
    const field = this.element;
    if (this.#wheel) {
      // A click on the page overlay is how an open wheel picker is closed.
      this.#wheel.overlay?.click();
      this.#wheel.destroy();
      this.#wheel = null;
    }
    if (this.#calendar) {
      this.#calendar.hide();
      this.#calendar.destroy();
      this.#calendar = null;
    }
    field?.blur();
    if (field) field.readOnly = false;
    this.type = 'none';
  }
}
