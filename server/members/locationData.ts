// Countries, their states (cantons for Switzerland) and regions for the location chain of the site's forms.
// A state's value is its position in its country's list; positions run on across countries, so that the
// regions can be keyed by the state alone. Position 0 is never used.

export const SWITZERLAND = '3';

export const COUNTRIES: Record<string, string> = { '1': 'Deutschland', '2': 'Österreich', '3': 'Schweiz' };

const STATE_NAMES: [country: string, names: string[]][] = [
  [
    '1',
    ['Baden-Württemberg', 'Bayern', 'Berlin', 'Hessen', 'Niedersachsen', 'Nordrhein-Westfalen', 'Sachsen'],
  ],
  ['2', ['Wien', 'Niederösterreich', 'Tirol', 'Salzburg', 'Steiermark']],
  ['3', ['Aargau', 'Basel-Stadt', 'Bern', 'Luzern', 'St. Gallen', 'Zürich']],
];

const REGION_NAMES: Record<string, string[]> = {
  'Baden-Württemberg': ['Stuttgart', 'Karlsruhe', 'Freiburg', 'Tübingen'],
  Bayern: [
    'Oberbayern',
    'Niederbayern',
    'Oberpfalz',
    'Oberfranken',
    'Mittelfranken',
    'Unterfranken',
    'Schwaben',
  ],
  Hessen: ['Darmstadt', 'Gießen', 'Kassel'],
  'Nordrhein-Westfalen': ['Düsseldorf', 'Köln', 'Münster', 'Detmold', 'Arnsberg'],
  Tirol: ['Innsbruck', 'Osttirol', 'Tiroler Oberland'],
  Bern: ['Berner Jura', 'Seeland', 'Mittelland', 'Emmental', 'Oberaargau', 'Berner Oberland'],
  Zürich: ['Stadt Zürich', 'Winterthur', 'Zürcher Oberland', 'Zürcher Unterland'],
};

/** Lists indexed by value: `null` where a position belongs to another country. */
export type PositionList = (string | null)[];

function buildLists(): { states: Record<string, PositionList>; regions: Record<string, PositionList> } {
  const total = STATE_NAMES.reduce((sum, [, names]) => sum + names.length, 0);
  const states: Record<string, PositionList> = {};
  const regions: Record<string, PositionList> = {};
  let position = 1;
  for (const [country, names] of STATE_NAMES) {
    const list: PositionList = Array.from({ length: total + 1 }, () => null);
    for (const name of names) {
      list[position] = name;
      const regionNames = REGION_NAMES[name];
      if (regionNames) regions[String(position)] = [null, ...regionNames];
      position += 1;
    }
    states[country] = list;
  }
  return { states, regions };
}

export const { states: STATES, regions: REGIONS } = buildLists();

export function isKnownLocation(country: string, state: string, region: string): boolean {
  if (country === '0' || country === '') return true;
  if (!(country in COUNTRIES)) return false;
  if (state === '0' || state === '') return true;
  if (!STATES[country]?.[Number(state)]) return false;
  return region === '0' || region === '' || Boolean(REGIONS[state]?.[Number(region)]);
}
