/**
 * The sentences the tools send the speech model are the system's own texts: each committed
 * sentence appears, exactly, in the tools' sources.
 */
import fs from 'node:fs';
import path from 'node:path';

import copy from '@/assistant/tools/modelSentences.test-data.json';

const FOLDERS = ['tools', 'screenTools'].map((f) => path.join(__dirname, '..', f));

function sources(): string {
  return FOLDERS.flatMap((folder) =>
    fs
      .readdirSync(folder)
      .filter((file) => file.endsWith('.ts') && !file.includes('.test.'))
      .map((file) => fs.readFileSync(path.join(folder, file), 'utf8')),
  ).join('\n');
}

test('every sentence for the model is in the tools as committed', () => {
  const code = sources();
  const missing = copy.sentences.filter((sentence) => !code.includes(sentence));
  expect(missing).toEqual([]);
  expect(copy.sentences.length).toBeGreaterThanOrEqual(50);
});
