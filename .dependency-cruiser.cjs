/**
 * Layer rules, top to bottom: navigation → screens → routes → ui → services (core) → operation
 * groups (api) → platform facilities → base → the wire contract; no cycles.
 */
/** Tests, the shared test helpers and a family's own harness: they run under jest, never in the app. */
const TEST_CODE = '\\.test\\.tsx?$|^src/testing/|(Harness|Testing)\\.tsx?$';

/**
 * The top-level folders of src/, from the top down. Each may import the folders after it and none
 * before it, so no two folders import each other; a type-only import may point upwards (a record's
 * type in an operation group), as it leaves nothing in the bundle.
 */
const FOLDERS_TOP_DOWN = [
  'navigation',
  'screens',
  'testing',
  'routes',
  'ui',
  'core',
  'api',
  'platform',
  'base',
  'contract',
];
const folderOrder = FOLDERS_TOP_DOWN.slice(1).map((folder, index) => ({
  name: 'folders-one-way',
  comment: `src/${folder} sits below ${FOLDERS_TOP_DOWN.slice(0, index + 1).join(', ')}, and imports none of them.`,
  severity: 'error',
  from: { path: `^src/${folder}/` },
  to: {
    path: `^src/(${FOLDERS_TOP_DOWN.slice(0, index + 1).join('|')})/`,
    dependencyTypesNot: ['type-only'],
  },
}));

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    ...folderOrder,
    {
      name: 'folders-placed',
      comment:
        'Every module lives in one of the folders of FOLDERS_TOP_DOWN; a new folder takes its place there.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(${FOLDERS_TOP_DOWN.join('|')})/` },
      to: {},
    },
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
      comment: 'Operation groups sit below the services: of src/core they may use the records only.',
      severity: 'error',
      from: { path: '^src/api' },
      to: { path: '^src/(screens|navigation|routes|ui)|^src/core/(?!model/)' },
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
