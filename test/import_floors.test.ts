/**
 * @jest-environment node
 */
// The import rule of each floor of src/, run on one import line as lint runs it on a file
// there: an import that reaches a floor above fails, one to the same floor or below passes.
import { refusedBy } from './lintedLine';

/**
 * One linter, built once and shared by the tests below; it reports on this rule alone.
 */
const refusesImport = refusedBy('no-restricted-imports');
/**
 * The source is passed as text, so `file` serves only as the path that decides which config
 * entries apply.
 */
const restricted = (file: string, source: string) =>
  refusesImport(file, `import { x } from '${source}';\nexport { x };\n`);

describe('floor imports', () => {
  // Each row is the importing file, the import as written there and whether it is refused.
  // Relative paths count from the file's folder: four steps up from
  // src/widgets/tandri_alert/lib/src reach src, so that row imports src/pages/login, a floor above
  // widgets.
  test.each([
    ['src/lib/value.ts', '../theme/colors', true],
    ['src/lib/value.ts', '../platform/http', true],
    ['src/lib/value.ts', './log', false],
    ['src/config.ts', './pages/login', true],
    ['src/config.ts', './lib/log', false],
    ['src/platform/refreshList.tsx', '../theme/colors', true],
    ['src/platform/refreshList.tsx', '../lib/colors', false],
    ['src/theme/fonts.ts', '../util/log', true],
    ['src/providers/Favorites.ts', '../models/UserBalance', false],
    ['src/util/store_search.ts', '../widgets/text', true],
    ['src/util/globals/location.ts', '../../flows/dialogs', true],
    ['src/util/network.ts', '../providers/store', false],
    ['src/widgets/text.tsx', '../flows/dialogs', true],
    ['src/widgets/tandri_alert/lib/src/alert.tsx', '../../../../pages/login', true],
    ['src/widgets/tandri_alert/host.tsx', './lib/src/alert', false],
    ['src/flows/dialogs.tsx', '../pages/login', true],
    ['src/flows/dialogs.tsx', '../widgets/text', false],
    ['src/pages/login.tsx', '../screens', true],
    ['src/pages/upload_receipt/camera_page.tsx', '../../app_stack', true],
    ['src/pages/login.tsx', '../flows/dialogs', false],
    ['src/app_stack.tsx', './pages/login', false],
  ])('%s importing %s is refused: %s', async (file, source, refused) => {
    expect(await restricted(file, source)).toBe(refused);
  });

  // In ESLint's flat config a later entry's options for a rule replace the earlier ones instead of
  // merging, so a floor entry that left out the library bans would silently drop them.
  test('the floor rules keep the native-library rules of the folders', async () => {
    // A bare package name lies on no floor, so this refusal can come only from the library bans.
    expect(await restricted('src/util/network.ts', 'expo-image')).toBe(true);
    expect(await restricted('src/platform/files.ts', 'expo-file-system')).toBe(false);
    expect(await restricted('src/pages/login.tsx', '../platform/files')).toBe(false);
  });
});
