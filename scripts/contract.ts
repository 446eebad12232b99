// npm run contract -- <host address> [--user NAME --password-env VAR]: checks a community server against what
// the app relies on (src/core/serverContract.ts) and prints the table; exit code 1 when a requirement fails.
import { parseArgs, USAGE, UsageError, type ContractArgs } from './contract/args';
import { runContract } from './contract/runContract';
import { uncheckedEndpoints } from '../src/core/serverContract';
import { formatTable, formatUnchecked, tallyOf } from './contract/table';

let args: ContractArgs;
try {
  args = parseArgs(process.argv.slice(2), process.env);
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}

const who = args.credentials ? 'as a guest and as a member (test device registration)' : 'as a guest';
console.log(
  `Contract check of ${args.host.href.replace(/\/+$/, '')} ${who}, from ${args.origins.join(', ')}\n`,
);
const verdicts = await runContract(args);
const secrets = args.credentials ? [args.credentials.password, args.credentials.user] : [];
console.log(formatUnchecked(uncheckedEndpoints()));
console.log(formatTable(verdicts, secrets));
process.exit(tallyOf(verdicts).fails > 0 ? 1 : 0);
