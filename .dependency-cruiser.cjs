/**
 * Layer rules, top to bottom: navigation → screens → ui → services (core) → operation groups (api)
 * → HTTP, with src/platform beside them for device and cloud facilities; no cycles.
 */
/** Tests, the shared test helpers and a family's own harness: they run under jest, never in the app. */
const TEST_CODE = '\\.test\\.tsx?$|^src/testing/|(Harness|Testing)\\.tsx?$';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'screens-not-to-api',
      comment: 'Screens call services, never the backend operation groups.',
      severity: 'error',
      from: { path: '^src/screens' },
      to: { path: '^src/api' },
    },
    {
      name: 'screen-families-apart',
      comment: 'A screen family imports nothing from another; what two share lives in src/ui or src/core.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'api-not-to-services',
      comment: 'Operation groups sit below the services: they may use records, settings and the logger only.',
      severity: 'error',
      from: { path: '^src/api' },
      to: { path: '^src/(screens|navigation|ui)|^src/core/(?!model/|log|settings|EventEmitter)' },
    },
    {
      name: 'core-not-to-screens',
      severity: 'error',
      from: { path: '^src/(core|api|platform)' },
      to: { path: '^src/(screens|navigation)' },
    },
    {
      name: 'ui-not-to-screens',
      comment: 'Shared widgets serve every screen family and know none of them.',
      severity: 'error',
      from: { path: '^src/ui' },
      to: { path: '^src/(screens|navigation|api)' },
    },
    {
      name: 'core-not-to-ui',
      comment: 'Services draw nothing: no widgets, colours or pictures.',
      severity: 'error',
      from: { path: '^src/(core|api|platform)' },
      to: { path: '^src/ui' },
    },
    {
      name: 'core-not-to-drawing-facilities',
      comment:
        'Services never show an alert or a toast themselves; the screen that asks hands in what to show.',
      severity: 'error',
      from: { path: '^src/(core|api)' },
      to: { path: '^src/platform/(alerts|toast)' },
    },
    {
      name: 'testing-not-to-screens',
      comment:
        'Shared test helpers serve every family; each family keeps its own harness beside its screens.',
      severity: 'error',
      from: { path: '^src/testing' },
      to: { path: '^src/(screens|navigation)' },
    },
    {
      name: 'not-to-dev-dep',
      comment:
        'App code ships to members: it never imports a development-only package (the country data is generated from two of them by a script). Tests, their helpers and scripts may.',
      severity: 'error',
      from: { path: '^src', pathNot: TEST_CODE },
      to: { dependencyTypes: ['npm-dev'], pathNot: '^node_modules/@types/' },
    },
    {
      name: 'no-orphans',
      comment:
        'A module nothing imports is dead code, or lost its caller in a change. Entry points, tests, their helpers, web siblings (picked by the bundler) and declaration files are reached otherwise.',
      severity: 'error',
      from: { orphan: true, pathNot: [TEST_CODE, '\\.web\\.tsx?$', '\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'contract-is-types-only',
      comment: 'The wire contract holds types alone and imports nothing but itself.',
      severity: 'error',
      from: { path: '^src/contract' },
      to: { pathNot: '^src/contract' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
