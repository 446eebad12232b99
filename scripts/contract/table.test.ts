/*
 * Checks the report text that formatTable makes from verdicts. The verdicts are written by hand
 * around real requirements of the contract, so no server has to run. One test compares the whole
 * report line by line, the other looks at where secrets are blanked.
 */
import { describe, expect, it } from 'vitest';
import { requirements, type Requirement } from '../../src/core/serverContract';
import type { Verdict } from './runContract';
import { formatTable } from './table';

/**
 * Runs while the file loads, so an id that no longer exists stops the tests with its name.
 */
function requirement(id: string): Requirement {
  const found = requirements().find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no requirement ${id}`);
  return found;
}
const probe = requirement('api.probe');
const preflight = requirement('cors.preflight');
const refused = requirement('auth.refused');

describe('formatTable', () => {
  it('groups the lines by feature, gives each reason after its requirement and ends with the tally', () => {
    const verdicts: Verdict[] = [
      { requirement: probe, outcome: 'holds', reason: '' },
      { requirement: preflight, outcome: 'fails', reason: 'not allowed: APIAUTH' },
      { requirement: refused, outcome: 'not checked', reason: 'the sign-in failed' },
    ];
    // The outcome column is 13 wide, the 11 characters of "not checked" plus 2, so "holds" is
    // followed by 8 spaces.
    expect(formatTable(verdicts).split('\n')).toEqual([
      'Server access',
      `  holds        ${probe.text}`,
      `  fails        ${preflight.text} — not allowed: APIAUTH`,
      '',
      'Sign-in and device registration',
      `  not checked  ${refused.text} — the sign-in failed`,
      '',
      'Tally: 1 holds, 1 fails, 1 not checked',
    ]);
  });

  it('blanks the credentials where a server echoes them, and only there', () => {
    const verdicts: Verdict[] = [
      { requirement: probe, outcome: 'fails', reason: 'answered 401 ("Kein Konto für api mit geheim123")' },
    ];
    // "api" is also part of the requirement's path, so blanking the finished line instead of the
    // reason would damage it.
    const table = formatTable(verdicts, ['geheim123', 'api']);
    expect(table).not.toContain('geheim123');
    expect(table).toContain('answered 401 ("Kein Konto für *** mit ***")');
    // The requirement's own text keeps its path even where a name matches part of it.
    expect(table).toContain(`GET /api/ answers JSON`);
  });
});
