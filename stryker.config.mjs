// The mutation run (`npm run test:mutation`): small faults planted one at a time in the money and
// request code, each run against the tests that reach it. A guide to where the tests are thin,
// not a gate: it is not part of `npm test`. Reports go to reports/mutation/ (ignored).
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  // Faults in module-level constants run every test again each; left out, they would be
  // nearly half the run's time.
  ignoreStatic: true,
  // The logic of these folders; their views (.tsx) are the component and flow tests' to judge.
  mutate: [
    'src/core/network/**/*.ts',
    'src/core/bloc/**/*.ts',
    'src/modules/home/payment/**/*.ts',
    'src/modules/home/blocs/**/*.ts',
    'src/modules/home/booking_packages/logic/**/*.ts',
    'src/modules/home/search_screen/blocs/**/*.ts',
    'local-api/core/contract.ts',
    // Tests and their helpers are not the code under test.
    '!**/*.test.{ts,tsx}',
    '!src/core/network/header_testing.ts',
  ],
  ignorePatterns: ['dist', 'android', 'reports', '.test-output', 'bench-results', 'test-results', 'playwright-report', 'e2e'],
  concurrency: Number(process.env.STRYKER_CONCURRENCY ?? 4),
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowEmojis: false, reportScoreTable: true, reportMutants: false, reportTests: false },
  // A second run tests again only the mutants whose code or tests changed.
  incremental: true,
  incrementalFile: 'reports/mutation/stryker-incremental.json',
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};
