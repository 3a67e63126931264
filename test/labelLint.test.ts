/**
 * The lint rules on labels, run on small modules as if they sat in the app: every text field
 * names itself, and only FitText and the two kept prices use the toolkit's fit-to-width.
 */
import { Linter } from 'eslint';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// The project's own configuration, read as the lint command reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../eslint.config.js') as Linter.Config[];
const linter = new Linter({ cwd: ROOT, configType: 'flat' });

function labelProblems(where: string, jsx: string): string[] {
  const code = `import { TextInput } from 'react-native';\nimport { Text } from '@/foundation/theme/Text';\n\nexport function Probe() {\n  return (\n    <>\n      ${jsx}\n    </>\n  );\n}\n`;
  return linter
    .verify(code, CONFIG, path.join(ROOT, where))
    .map((message) => message.ruleId ?? '')
    .filter((rule) => rule.startsWith('labels/'));
}

describe('the label rules', () => {
  test.each([
    [
      'a field with a placeholder alone',
      '<TextInput placeholder="Name" />',
      ['labels/field-named'],
    ],
    ['a field with a label', '<TextInput accessibilityLabel="Name" />', []],
    ['a field with a web label', '<TextInput aria-label="Name" />', []],
    ['a field named by a text', '<TextInput accessibilityLabelledBy="name-title" />', []],
    [
      'a field that hands on props only',
      '<TextInput {...{ placeholder: "Name" }} />',
      ['labels/field-named'],
    ],
    [
      "a label with the toolkit's fit",
      '<Text adjustsFontSizeToFit numberOfLines={1}>Book now</Text>',
      ['labels/fit-through-fittext'],
    ],
  ])('%s on a screen', (_name, jsx, rules) => {
    expect(labelProblems('src/catalogue/home/Probe.tsx', jsx)).toEqual(rules);
  });

  test.each([
    'src/services/fitText/Probe.tsx',
    'src/catalogue/home/VehicleCard.tsx',
    'src/companyTools/promotions/WizardPreview.tsx',
  ])("the toolkit's fit is kept in %s", (where) => {
    const jsx = '<Text adjustsFontSizeToFit numberOfLines={1}>AED 120</Text>';
    expect(labelProblems(where, jsx)).toEqual([]);
  });
});
