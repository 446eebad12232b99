/*
 * Drives the picker through the document it changes, by clicks and key events on the field, the
 * wheels and the buttons. Before each test the body is rebuilt with a labelled field holding one
 * blank; a test may put a date in it, then builds a picker on it. Results are read back from the
 * field's value, the wheels' selected rows and the presence of the dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateWheelPicker, registerWheelTheme } from './DateWheelPicker';

const pad = (value: number) => String(value).padStart(2, '0');
let field: HTMLInputElement;

function picker(): DateWheelPicker {
  return new DateWheelPicker(field, {
    theme: 'test',
    order: 'ddmmyy',
    labels: { dd: 'D', mm: 'M', yy: 'Y' },
    cancelText: 'cancel',
    setText: 'set',
    min: new Date(1926, 0, 1),
    max: new Date(2010, 11, 31),
    // The field's starting blank splits into a single 0, so this returns null and the picker shows
    // `initial` instead.
    parse: (text) => {
      const [day, month, year] = text.split('.').map(Number);
      return day && month && year ? new Date(year, month - 1, day) : null;
    },
    format: (date) => `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`,
    initial: () => new Date(2001, 11, 24),
  });
}

const wheel = (label: string) =>
  document.querySelector<HTMLElement>(`[role="listbox"][aria-label="${label}"]`);
const chosen = (label: string) => wheel(label)?.querySelector('[aria-selected="true"]')?.textContent;
/**
 * The event has to bubble: the picker listens for keys on the modal, not on each wheel.
 */
const key = (label: string, name: string) =>
  wheel(label)?.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

beforeEach(() => {
  // Registered before any picker is built, because the constructor looks the theme up.
  registerWheelTheme('test', { rows: 5, rowHeight: 40 });
  document.body.innerHTML = '<label for="f">Geburtstag</label><input id="f" value=" ">';
  field = document.getElementById('f') as HTMLInputElement;
});

describe('date wheel picker', () => {
  it('opens on a tap with the initial date, one wheel per part in the given order, the first wheel focused', () => {
    picker();
    expect(field.readOnly).toBe(true);
    field.click();
    expect(
      [...document.querySelectorAll('[role="listbox"]')].map((list) => list.getAttribute('aria-label')),
    ).toEqual(['D', 'M', 'Y']);
    expect([chosen('D'), chosen('M'), chosen('Y')]).toEqual(['24', '12', '2001']);
    expect(document.activeElement).toBe(wheel('D'));
    // 1926 to 2010 with both ends counted: 2010 - 1926 + 1 = 85 rows.
    expect(wheel('Y')?.children).toHaveLength(85);
  });

  it('fits the day wheel to the month and year; set writes the date, cancel and the overlay leave the field alone', () => {
    field.value = '31.01.2000';
    picker();
    field.click();
    key('M', 'ArrowDown');
    expect(chosen('M')).toBe('02');
    // February of the leap year 2000 has 29 days, so the 31st moves back to the 29th.
    expect(wheel('D')?.children).toHaveLength(29);
    expect(chosen('D')).toBe('29');
    key('Y', 'ArrowDown');
    // 2001 is no leap year: the wheel loses one more row and the day becomes the 28th.
    expect(wheel('D')?.children).toHaveLength(28);
    document.querySelector<HTMLButtonElement>('.wheelSet')?.click();
    expect(field.value).toBe('28.02.2001');
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    field.click();
    // Moves the wheel to the 1st, so closing by the overlay has a changed date to discard.
    key('D', 'Home');
    document.querySelector<HTMLElement>('.dwo')?.click();
    expect(document.querySelector('.dwo')).toBeNull();
    field.click();
    key('D', 'Escape');
    expect(field.value).toBe('28.02.2001');
  });

  it('keeps the date within its years, and lets go of the field when destroyed', () => {
    field.value = '01.01.2020';
    const instance = picker();
    field.click();
    // 2020 lies past `max`, so the wheels start from 31 December 2010.
    expect(chosen('Y')).toBe('2010');
    instance.destroy();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(field.readOnly).toBe(false);
    field.click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
