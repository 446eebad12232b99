// When a waiting message was written, as the member reads it beside "Wartet auf Verbindung".
const TIME = new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit' });

export const waitingTime = (at: number): string => TIME.format(at);
