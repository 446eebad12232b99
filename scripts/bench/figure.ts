// One bench figure, its goal and whether the run met it; printed as a table, or with --json collected
// and printed as one JSON array at the end, for comparing runs.

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** Optional goal, printed beside the figure. */
  goal?: string;
  /** Whether the value meets the goal; left out where the goal is no number to test against. */
  met?: boolean | null;
}

/** A figure as `--json` prints it: every field present, null where there is none. */
export interface FigureRecord {
  name: string;
  value: number;
  unit: string;
  goal: string | null;
  met: boolean | null;
}

/** The goal "≤ limit" (with an optional unit or note), met when the value is a number within it. */
export function atMost(value: number, limit: number, note = ''): Pick<Figure, 'goal' | 'met'> {
  return {
    goal: `≤ ${limit}${note ? ` ${note}` : ''}`,
    met: Number.isFinite(value) ? value <= limit : false,
  };
}

/** The goal "< limit". */
export function below(value: number, limit: number, note = ''): Pick<Figure, 'goal' | 'met'> {
  return { goal: `< ${limit}${note ? ` ${note}` : ''}`, met: Number.isFinite(value) ? value < limit : false };
}

export function toRecord(figure: Figure): FigureRecord {
  return {
    name: figure.name,
    value: figure.value,
    unit: figure.unit,
    goal: figure.goal ?? null,
    met: figure.goal === undefined ? null : (figure.met ?? null),
  };
}

const asJson = process.argv.includes('--json');
const collected: FigureRecord[] = [];

function verdict(figure: FigureRecord): string {
  if (figure.goal === null) return '';
  const mark = figure.met === null ? '' : figure.met ? ' met' : ' NOT MET';
  return `   (goal: ${figure.goal}${mark})`;
}

export function printFigures(title: string, figures: Figure[]): void {
  const records = figures.map(toRecord);
  if (asJson) {
    collected.push(...records.map((record) => ({ ...record, name: `${title}: ${record.name}` })));
    return;
  }
  console.log(`\n${title}`);
  for (const f of records) {
    console.log(`  ${f.name.padEnd(56)} ${String(f.value).padStart(9)} ${f.unit}${verdict(f)}`);
  }
}

/** Table output for what is no figure (a breakdown); silent with --json. */
export function printNote(lines: string[]): void {
  if (!asJson) console.log(lines.join('\n'));
}

/** With --json: the one array of the run. */
export function finishFigures(): void {
  if (asJson) process.stdout.write(`${JSON.stringify(collected, null, 2)}\n`);
}
