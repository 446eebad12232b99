/*
 * Checks the date helpers as pure functions, then the picker on a real input: its default years,
 * the filling of an empty birthday and the switch between screen types. Each test starts with a
 * new field and a desktop width. Instances are kept on the class, so reset must run after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimePicker, defaultBirthday, formatDate, parseDate } from './DateTimePicker';

beforeEach(() => {
  document.body.innerHTML = '<input id="birthdayInput" value=" ">';
  // Wider than any tablet: the calendar, which the test document does not load.
  vi.stubGlobal('innerWidth', 1280);
  // Keeps the log quiet when the calendar fails to load.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  DateTimePicker.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('date time picker', () => {
  it('reads and writes two-digit day and month and a four-digit year', () => {
    expect(formatDate(new Date(1999, 0, 5))).toBe('05.01.1999');
    expect(parseDate('5.1.1999')?.getTime()).toBe(new Date(1999, 0, 5).getTime());
    // Date rolls 30 February over to 2 March; the day no longer matches, so the text is refused.
    expect(parseDate('30.02.1999')).toBeNull();
    expect(parseDate(' ')).toBeNull();
  });

  it('puts today 25 years ago, a 29 February on the 28th where that year has none', () => {
    expect(formatDate(defaultBirthday(new Date(2026, 11, 24)))).toBe('24.12.2001');
    // 2024 less 25 is 1999, whose February ends on the 28th, the smaller of 29 and 28.
    expect(formatDate(defaultBirthday(new Date(2024, 1, 29)))).toBe('28.02.1999');
  });

  it('offers 100 to 16 years back by default; a tap on an empty birthday (one space) puts the default, other values stay', () => {
    // Only Date is faked; promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 24));
    const picker = new DateTimePicker('birthdayInput', {});
    expect(picker.options).toEqual({ yearStart: 1926, yearEnd: 2010 });
    expect(picker.type).toBe('desktop');
    expect(new DateTimePicker('birthdayInput', { yearEnd: 2000 }).options.yearEnd).toBe(2000);
    const field = document.getElementById('birthdayInput') as HTMLInputElement;
    field.click();
    expect(field.value).toBe('24.12.2001');
    // An empty string is not the single space, so the tap leaves it.
    field.value = '';
    field.click();
    expect(field.value).toBe('');
  });

  it('switches every instance with the screen type, and a page load lets them and the old field go', () => {
    const picker = new DateTimePicker('birthdayInput');
    DateTimePicker.useMobile();
    expect(picker.type).toBe('mobile');
    DateTimePicker.useDesktop();
    expect(picker.type).toBe('desktop');
    expect((document.getElementById('birthdayInput') as HTMLInputElement).readOnly).toBe(false);
    DateTimePicker.reset();
    expect(DateTimePicker.instances).toEqual([]);
    expect(document.getElementById('birthdayInput')).toBeNull();
  });
});
