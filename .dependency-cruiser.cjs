/**
 * Layer rules, top to bottom: navigation → screens → ui → services (core) → operation groups (api)
 * → HTTP, with src/platform beside them for device and cloud facilities; no cycles.
 */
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
      name: 'contract-is-types-only',
      comment:
        "The wire contract holds types and the wire's named constants, and imports nothing but itself.",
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
