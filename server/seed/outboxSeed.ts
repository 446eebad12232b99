// What the demo members wrote through the site's write form, so that each one's outbox has something in it.
import type { Db } from '../db';
import { createWrittenMessages } from '../messages/writtenMessages';

const HOUR = 3_600_000;

/** Sender, receiver (demo member ids) and the text. */
const WRITTEN: readonly [number, number, string][] = [
  [1, 2, 'Lieber Johannes, danke für die Fahrt zum Jugendtag! Die Fotos schicke ich dir am Wochenende.'],
  [1, 3, 'Hallo Ruth, ich bringe am Sonntag zwei Kuchen für das Gemeindefest mit.'],
  [1, 5, 'Liebe Hanna, ich denke an dich und die Hospizgruppe. Sag Bescheid, wenn ich helfen kann.'],
  [2, 1, 'Hallo Maria, der Jugendtag war großartig. Kommst du nächstes Jahr wieder mit?'],
  [2, 4, 'Lukas, spielt der Posaunenchor auch beim Erntedankgottesdienst?'],
  [3, 1, 'Danke für die Kuchen, Maria! Der Bibelkreis trifft sich jetzt donnerstags um acht.'],
  [3, 6, 'David, hast du Lust, beim Familiengottesdienst ein Lied mit uns zu singen?'],
  [4, 2, 'Ja, wir spielen um zehn. Wir freuen uns über jeden, der mitsingt.'],
  [5, 1, 'Danke, Maria. Ein Besuch am Mittwoch würde mich sehr freuen.'],
  [6, 3, 'Sehr gern! Schick mir die Noten, dann übe ich mit der Band.'],
];

export function seedOutbox(db: Db, now: number): void {
  const written = createWrittenMessages(db, () => now);
  WRITTEN.forEach(([sender, receiver, text], index) =>
    written.send(sender, receiver, text, now - (WRITTEN.length - index) * 5 * HOUR),
  );
}
