// Times as the site shows them: German date and time in the portal's time zone.
const FORMAT = new Intl.DateTimeFormat('de-DE', {
  dateStyle: 'medium',
  timeStyle: 'short',
  timeZone: 'Europe/Berlin',
});

export const showDate = (time: number): string => FORMAT.format(new Date(time));
