/** Layer rules: screens → services → operation groups → HTTP; no cycles. */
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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$|src/testing/' },
  },
};
