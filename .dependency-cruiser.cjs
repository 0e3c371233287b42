/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'No two modules import each other, directly or round a loop, type-only imports included: a loop of types still ties the modules together. Lazy imports (the app root loads pages that way) do not count.',
      from: {},
      to: { circular: true, dependencyTypesNot: ['dynamic-import'], viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'core-and-platform-stay-below',
      severity: 'error',
      comment: 'src/core and src/platform import no feature folder, shared view, page or app module.',
      from: { path: '^src/(core|platform)/', pathNot: '\\.(test|bench)\\.ts$' },
      to: { path: '^src/', pathNot: '^src/(core|platform|locales|styles)/|^src/env\\.d\\.ts$' },
    },
    {
      name: 'platform-below-core',
      severity: 'error',
      comment: 'src/platform imports nothing of src/core.',
      from: { path: '^src/platform/', pathNot: '\\.(test|bench)\\.ts$' },
      to: { path: '^src/core/' },
    },
    {
      name: 'features-through-their-index',
      severity: 'error',
      comment:
        'A feature reaches another feature only through an index.ts (of the feature or of one of its folders), never a file inside it. Lazy imports stay as they are: they keep a chunk from taking what it loads only on demand.',
      from: { path: '^src/(account|ai|attendance|field-services|form|mall|okr|pages|record|table-list|training|workbench)/', pathNot: '\\.(test|bench|fixture)\\.ts$' },
      to: {
        path: '^src/(account|ai|attendance|field-services|form|mall|okr|pages|record|table-list|training|workbench)/',
        pathNot: ['^src/$1/', '/index\\.ts$'],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] },
  },
}
