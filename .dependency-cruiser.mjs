// The floors of src/ and who may import whom, checked by dependency-cruiser
// with `npm run lint` (type imports count: a type names the module it is from).
// ARCHITECTURE.md's floors table is drawn from FLOORS below and its picture from
// the code (`npm run architecture`; a test fails when either is out of date).

/**
 * The floors, top to bottom: what lives in each folder of src/ and the other
 * folders it may import. A subsystem's list names the subsystems it may
 * import besides core/ and platform/; app/ may import every floor.
 */
export const FLOORS = [
  { folder: 'app', holds: 'the entry, the composition root, start-up and the error zone, the shell with its route table and screen list: the app assembled', mayImport: 'every floor' },
  { folder: 'gallery', holds: 'picture sources, the gallery state holder, grid, viewer, wallpaper flow and restore, sharing', subsystem: ['screens', 'ads'] },
  { folder: 'web', holds: 'the custom page in its sandboxed frame, link dispatch and openOutside, the About screen', subsystem: ['screens', 'ads'] },
  { folder: 'screens', holds: 'the activity scaffold (app bar, actions, drawer, bottom slot), the dashboard and its cards', subsystem: ['ads', 'engagement'] },
  { folder: 'engagement', holds: 'the rate-app prompt and its dialog', subsystem: [] },
  { folder: 'ads', holds: 'ad vocabulary, set-up and consent, banners, interstitials', subsystem: ['telemetry'] },
  { folder: 'telemetry', holds: 'the builder analytics client, screen analytics, crash-reporting set-up', subsystem: [] },
  { folder: 'core', holds: 'what the subsystems share: configuration model and loader, app context, navigation, theme, UI primitives, state holders, async helpers', mayImport: ['platform'] },
  { folder: 'platform', holds: 'one module per platform service, over Capacitor and the browser; the only code that imports a Capacitor plugin', mayImport: [] },
];

/** The subsystems, each with the other subsystems it may import. */
export const SUBSYSTEMS = Object.fromEntries(FLOORS.filter((floor) => floor.subsystem !== undefined).map((floor) => [floor.folder, floor.subsystem]));

/** Test code and test support: may import any floor, and no app code may import it. */
export const TEST_CODE = ['\\.test\\.tsx?$', '(^|/)testing/'];

const anyOf = (names) => `^src/(${names.join('|')})/`;

/** One rule per subsystem: what lies outside its own folder, core/, platform/ and the subsystems it may import. */
const subsystemRules = Object.entries(SUBSYSTEMS).map(([name, mayImport]) => ({
  name: `${name}-imports`,
  comment: `src/${name}/ imports core/, platform/${mayImport.map((other) => `, ${other}/`).join('')} only (see ARCHITECTURE.md).`,
  severity: 'error',
  from: { path: `^src/${name}/`, pathNot: TEST_CODE },
  to: { path: '^src/', pathNot: [anyOf([name, 'core', 'platform', ...mayImport]), '^src/virtualModules\\.d\\.ts$'] },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'platform-imports-nothing-of-the-app',
      comment: 'src/platform/ is the ground floor: the services, over Capacitor and the browser.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-imports-only-platform',
      comment: 'src/core/ is what every subsystem shares; it imports platform/ and nothing above.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'configuration-model-imports-only-core',
      comment: 'The configuration model knows nothing of the platform or of the code it configures.',
      severity: 'error',
      from: { path: '^src/core/config/', pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    ...subsystemRules,
    {
      name: 'only-app-imports-app',
      comment: 'src/app/ assembles the app; nothing below it (only tests) may import it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', ...TEST_CODE] },
      to: { path: '^src/app/' },
    },
    {
      name: 'app-code-imports-no-test-code',
      comment: 'Fakes and test helpers stay out of the app bundle.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'no-circular',
      comment:
        'No module imports itself through others. The one circle kept: a dashboard activity holds its cards and an activity card names the activity it opens, so the model\'s activity.ts and cards.ts name each other\'s types.',
      severity: 'error',
      from: {},
      to: { circular: true, viaSomeNot: '^src/core/config/(activity|cards)\\.ts$' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist/', '^build/', '^\\.app-build/'] },
  },
};
