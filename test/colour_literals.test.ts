/**
 * @jest-environment node
 */
// The colour rule of src/, run on one line as lint runs it on a file there: a colour
// written as a literal fails outside the colour names, a name or a plain string passes.
import { refusedBy } from './lintedLine';

const refusesLine = refusedBy('no-restricted-syntax');
const refused = (file: string, source: string) => refusesLine(file, `${source}\n`);

describe('colour literals', () => {
  test.each([
    ['a hex colour in a page', 'src/pages/login.tsx', "export const c = '#EF6B6B';", true],
    ['a short hex colour in a widget', 'src/widgets/text.tsx', "export const c = '#fff';", true],
    ['an rgba colour in a flow', 'src/flows/dialogs.tsx', "export const c = 'rgba(0,0,0,0.2)';", true],
    [
      'an rgb colour in a shadow',
      'src/platform/camera.tsx',
      "export const s = '0px 1px 4px rgb(0, 0, 0)';",
      true,
    ],
    [
      'an rgba colour in a template',
      'src/pages/login.tsx',
      'export const s = (n: number) => `0px ${n}px rgba(0,0,0,0.2)`;',
      true,
    ],
    ['a colour in a JSX attribute', 'src/pages/login.tsx', 'export const e = <X tint="#9E9E9E" />;', true],
    [
      'a colour name',
      'src/pages/login.tsx',
      "import { colors } from '../theme/colors';\nexport const c = colors.danger;",
      false,
    ],
    ['a text that is not a colour', 'src/pages/login.tsx', "export const t = '#1 store';", false],
    ['a colour in the colour names', 'src/lib/colors.ts', "export const c = '#EF6B6B';", false],
    ['a colour in the theme', 'src/theme/index.ts', "export const c = 'rgba(0,0,0,0.2)';", false],
    ['a colour in a test', 'src/pages/login.test.tsx', "export const c = '#EF6B6B';", false],
  ])('%s (%s): refused %s', async (_what, file, source, expected) => {
    expect(await refused(file, source)).toBe(expected);
  });
});
