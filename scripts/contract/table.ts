// The contract check's report: one line per requirement under its feature, then the tally.
import type { Outcome, Verdict } from './runContract';

const OUTCOME_WIDTH = 'not checked'.length + 2;

export interface Tally {
  holds: number;
  fails: number;
  notChecked: number;
}

export function tallyOf(verdicts: readonly Verdict[]): Tally {
  const count = (outcome: Outcome) => verdicts.filter((verdict) => verdict.outcome === outcome).length;
  return { holds: count('holds'), fails: count('fails'), notChecked: count('not checked') };
}

/** Each count beside the word of its column, as the table shows it. */
export function tallyLine({ holds, fails, notChecked }: Tally): string {
  return `Tally: ${holds} holds, ${fails} fails, ${notChecked} not checked`;
}

/**
 * The table, features in the order of their first requirement. `secrets` are blanked in the reasons, where a
 * server's message may echo what it was sent: credentials are never printed.
 */
export function formatTable(verdicts: readonly Verdict[], secrets: readonly string[] = []): string {
  const features = new Map<string, Verdict[]>();
  for (const verdict of verdicts) {
    const { feature } = verdict.requirement;
    features.set(feature, [...(features.get(feature) ?? []), verdict]);
  }
  const lines: string[] = [];
  for (const [feature, group] of features) {
    lines.push(feature);
    for (const { requirement, outcome, reason } of group)
      lines.push(
        `  ${outcome.padEnd(OUTCOME_WIDTH)}${requirement.text}${reason === '' ? '' : ` — ${redact(reason, secrets)}`}`,
      );
    lines.push('');
  }
  lines.push(tallyLine(tallyOf(verdicts)));
  return lines.join('\n');
}

function redact(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) if (secret !== '') result = result.split(secret).join('***');
  return result;
}

/** The paths the app calls that the check leaves alone, each with why. */
export function formatUnchecked(unchecked: readonly { text: string; reason: string }[]): string {
  if (unchecked.length === 0) return '';
  const lines = ['Paths the app calls that the check does not ask'];
  for (const { text, reason } of unchecked)
    lines.push(`  ${'not checked'.padEnd(OUTCOME_WIDTH)}${text} — ${reason}`);
  return `${lines.join('\n')}\n`;
}
