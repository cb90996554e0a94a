// A few lines of source linted as lint runs on a file at a given path of src/, with one
// rule of the app's lint config only: what the tests of its own rules read.
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

/** Whether `ruleId` refuses `source` when it stands in the file `file`. */
export function refusedBy(ruleId: string): (file: string, source: string) => Promise<boolean> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
    baseConfig: require('../eslint.config.js'),
    // The source is linted without its type information: only the one rule matters here.
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
    ruleFilter: (rule) => rule.ruleId === ruleId,
  });
  return async (file, source) => {
    const [result] = await eslint.lintText(source, { filePath: file });
    return (result?.messages ?? []).some((m) => m.ruleId === ruleId);
  };
}
