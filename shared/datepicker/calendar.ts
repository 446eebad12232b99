// The calendar of wide screens (vanillajs-datepicker), loaded with its style sheet on first use.
import type { Datepicker } from 'vanillajs-datepicker';
import { lazy } from '../../platform/loader/lazy';

export type Calendar = Datepicker;

// A failed load may work on the next try (the connection came back).
const loadCalendar = lazy(() =>
  Promise.all([
    import('vanillajs-datepicker/Datepicker'),
    import('vanillajs-datepicker/locales/de'),
    import('vanillajs-datepicker/css/datepicker.css'),
    import('./calendar.css'),
  ]).then(([{ default: DatepickerClass }, { default: german }]) => {
    Object.assign((DatepickerClass as unknown as { locales: object }).locales, german);
    return DatepickerClass;
  }),
);

/** The decade's years at opening, days as the finest choice, German, "dd.mm.yyyy"; closes on choice. */
export async function attachCalendar(
  field: HTMLInputElement,
  yearStart: number,
  yearEnd: number,
): Promise<Calendar> {
  const DatepickerClass = await loadCalendar();
  // The calendar rewrites what it cannot read; a birthday never given (one space) must stay as it is.
  const before = field.value;
  const calendar = new DatepickerClass(field, {
    language: 'de',
    format: 'dd.mm.yyyy',
    pickLevel: 0,
    // The years of one decade: a birthday is found by its decade first.
    maxView: 2,
    startView: 2,
    autohide: true,
    minDate: new Date(yearStart, 0, 1),
    maxDate: new Date(yearEnd, 11, 31),
    weekStart: 1,
  });
  if (before.trim() === '') field.value = before;
  return calendar;
}

/** Shows the field's new date in the view the calendar opens with, also while it is open. */
export function showFieldDate(calendar: Calendar): void {
  const open = calendar.active;
  calendar.hide();
  calendar.update();
  if (open) calendar.show();
}
