// Where the demo's further members live and which parish they belong to, for the subtitle of their rows.
export const DEMO_PLACES: readonly { city: string; parish: string; about: string }[] = [
  { city: 'Freiburg im Breisgau', parish: 'Pfarrei St. Lioba am Bach', about: 'Singt im Gospelchor mit.' },
  { city: 'Münster', parish: 'Ev. Kirchengemeinde Lindenhof', about: 'Hilft beim Kirchencafé.' },
  { city: 'Würzburg', parish: 'Pfarreiengemeinschaft Am Mainufer', about: 'Liest gern in der Bibel.' },
  { city: 'Leipzig', parish: 'Ev.-Luth. Gemeinde Nordstern', about: 'Spielt Trompete im Posaunenchor.' },
  { city: 'Bamberg', parish: 'Pfarrei Heilig Kreuz am Hang', about: 'Besucht die Hospizgruppe.' },
  { city: 'Kiel', parish: 'Freie ev. Gemeinde am Hafen', about: 'Segelt und macht Lobpreismusik.' },
  { city: 'Regensburg', parish: 'Dompfarrei St. Ulrich', about: 'Leitet eine Jugendgruppe.' },
  { city: 'Kassel', parish: 'Ev. Kirchengemeinde Am Weinberg', about: 'Backt für jedes Gemeindefest.' },
];

/**
 * Wraps around the eight places, so a caller can pass a running number: 3 and 11 both give
 * Leipzig. An index that hits no entry, such as a negative one, falls back to the first place. The
 * result is the shared list object itself, so spread it into a new row and don't change it.
 */
export const placeOf = (index: number) => DEMO_PLACES[index % DEMO_PLACES.length] ?? DEMO_PLACES[0]!;
