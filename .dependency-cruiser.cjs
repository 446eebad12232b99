// Who may import whom. Each rule's name is what `npm run lint` prints when an import breaks it.
const CLIENT = '^(src|shared|messaging|config|templates)/';
/**
 * The client folders plus platform/ and server/. The folder rules below use it as the target and
 * subtract the allowed folders with pathNot, so anything not named there is forbidden. For
 * example, shared/ importing src/drafts/ matches OWN and no exception, which is an error, while
 * shared/ importing src/core/ matches both and passes. The pattern is anchored at the project
 * root, so packages under node_modules/ never match and stay free to import. A new top-level
 * folder must be added here, and to CLIENT if it belongs to the client, or these rules take no
 * notice of imports that reach it.
 */
const OWN = '^(src|shared|messaging|config|templates|platform|server)/';
// The server's stores: the modules that hold a domain's data (tables or in-memory state).
const SERVER_STORES =
  '^server/.+/(members|presence|sidebarState|messages|writtenMessages|ignores|devices|signInThrottle|pushHub|pictures|adminTools|blogs|friends|groups|greetings|reports|infoBar|soundSettings)[.]ts$';
// The app's subsystems from the top down: each may import those after it, none before it. What two of
// them share sits in the lower one, in src/core/, or travels as a document event.
const SUBSYSTEMS = ['navigation', 'drafts', 'onlinelist', 'signin', 'push', 'requests'];

/**
 * Builds one rule for each subsystem except the first, which has nothing above it. Because
 * slice(1) drops that first name, index runs one behind the position in SUBSYSTEMS:
 * SUBSYSTEMS[index] is the direct upper neighbour and slice(0, index + 1) is everything above. For
 * 'onlinelist' the index is 1, which gives the name "onlinelist-stays-below-drafts" and the target
 * ^src/(navigation|drafts)/. Imports downwards get no rule here and stay allowed. The order of the
 * array is therefore the whole rule: moving or inserting a name changes both the rule names and
 * what they forbid.
 */
const subsystemOrder = SUBSYSTEMS.slice(1).map((name, index) => ({
  name: `${name}-stays-below-${SUBSYSTEMS[index]}`,
  comment: `src/${name}/ imports none of the subsystems above it (${SUBSYSTEMS.slice(0, index + 1).join(', ')}).`,
  severity: 'error',
  from: { path: `^src/${name}/` },
  to: { path: `^src/(${SUBSYSTEMS.slice(0, index + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'boot-is-the-top',
      comment: 'src/boot/ assembles and starts the shell: only src/main.ts and src/boot/ itself import it.',
      severity: 'error',
      from: { pathNot: '^src/(main[.]ts$|boot/)' },
      to: { path: '^src/boot/' },
    },
    ...subsystemOrder,
    {
      name: 'test-helpers-for-tests-only',
      comment:
        'Test helpers live in testing/ folders beside what they serve (src/testing/ stages the whole app); no module of the app imports them.',
      severity: 'error',
      from: { pathNot: '([.]test[.]ts$|(^|/)testing/)' },
      to: { path: '(^|/)testing/' },
    },
    {
      name: 'platform-knows-no-app',
      comment:
        'platform/ could serve another app: it imports nothing of Soralind, its settings or the server.',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: OWN, pathNot: '^platform/' },
    },
    {
      name: 'page-layer-uses-kernel-only',
      comment: 'shared/ may use src/core/, platform/ and config/, never the app subsystems or the mini-app.',
      severity: 'error',
      from: { path: '^shared/' },
      to: { path: OWN, pathNot: '^(shared|src/core|platform|config)/' },
    },
    {
      name: 'kernel-stands-below-all',
      comment: 'src/core/ is what the shell and the page layer share: it imports only platform/ and config/.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: OWN, pathNot: '^(src/core|platform|config)/' },
    },
    {
      name: 'mini-app-above-page-layer',
      comment: 'messaging/ builds on shared/, src/core/ and platform/, not on the app subsystems.',
      severity: 'error',
      from: { path: '^messaging/' },
      to: { path: OWN, pathNot: '^(messaging|shared|src/core|platform|config)/' },
    },
    {
      name: 'templates-are-markup-only',
      comment: 'templates/ renders what it is given; it imports no app module.',
      severity: 'error',
      from: { path: '^templates/' },
      to: { path: OWN, pathNot: '^templates/' },
    },
    {
      name: 'server-apart-from-client',
      comment: 'The reference server stands in for the community server: it shares no code with the client.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: `${CLIENT}|^platform/` },
    },
    {
      name: 'client-apart-from-server',
      comment: 'The client talks to the server over HTTP only.',
      severity: 'error',
      from: { path: `${CLIENT}|^platform/` },
      to: { path: '^server/' },
    },
    {
      name: 'server-domains-keep-their-stores',
      comment:
        "A server domain's store is built by the app and handed to the routes that need it: another domain may use its types and what the domain exports beside it, never the store module's own code.",
      severity: 'error',
      from: { path: '^server/(members|messages|community|admin|pictures|push|devices|site)/' },
      to: {
        path: SERVER_STORES,
        pathNot: '^server/$1/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'no-import-cycles',
      comment: 'Modules form no cycle; an import of types only does not count.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '^(node_modules|dist|dist-phone|[.]data|test-results|playwright-report|[.]e2e|[.]bench)/',
    },
  },
};
