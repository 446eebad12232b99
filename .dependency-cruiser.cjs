// Who may import whom. Each rule's name is what `npm run lint` prints when an import breaks it.
const CLIENT = '^(src|shared|messaging|config|templates)/';
/**
 * OWN is the folders of CLIENT plus platform/ and server/. The layer rules pair it with a
 * `pathNot` that works as an allow-list: shared/ importing templates/ matches OWN and is an error,
 * while shared/ importing src/core/ matches too but is let through. A layer must therefore list
 * its own folder in `pathNot`, or imports between its own files would be reported. npm packages
 * lie outside OWN, so these rules do not touch them. A new top-level folder has to be added here,
 * and in CLIENT if it belongs to the client; until then an import of it passes the layer rules
 * unnoticed.
 */
const OWN = '^(src|shared|messaging|config|templates|platform|server)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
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
