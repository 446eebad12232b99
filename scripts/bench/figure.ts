/**
 * Describes one measured value and prints a titled list of them in padded columns, so that the
 * numbers line up.
 */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** Optional goal, printed beside the figure. */
  goal?: string;
}

export function printFigures(title: string, figures: Figure[]): void {
  console.log(`\n${title}`);
  for (const f of figures) {
    const goal = f.goal ? `   (goal: ${f.goal})` : '';
    console.log(`  ${f.name.padEnd(48)} ${String(f.value).padStart(9)} ${f.unit}${goal}`);
  }
}
