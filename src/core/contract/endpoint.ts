// One address of the community server that the app calls, with what asking it does. Plain data without
// imports, like the contract module that re-exports the tables.

export interface Endpoint {
  readonly method: 'GET' | 'POST';
  /** The path, or its start where the app appends the parameters of the call. */
  readonly path: string;
  /** reads: asking changes nothing, so `npm run contract` asks; acts: it changes data, so the check only lists it. */
  readonly effect: 'reads' | 'acts';
  /** For a path the app completes: what the check appends (ids of the demo data). */
  readonly sample?: string;
  /** The form the check sends with a reading POST. */
  readonly form?: Readonly<Record<string, string>>;
  /** A reading endpoint the check leaves out, and why. */
  readonly unchecked?: string;
}

export const reads = (
  method: Endpoint['method'],
  path: string,
  more: Pick<Endpoint, 'sample' | 'form' | 'unchecked'> = {},
): Endpoint => ({ method, path, effect: 'reads', ...more });

export const acts = (method: Endpoint['method'], path: string): Endpoint => ({
  method,
  path,
  effect: 'acts',
});
