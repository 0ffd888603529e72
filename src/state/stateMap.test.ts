import { readFileSync } from 'node:fs';

// The map is made from the code: a subsystem's Uses<…> changed without the README's table fails here.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Node script, not part of the app's TypeScript
const { readStateMap, renderTable, readmeTable, README } = require('../../scripts/state-map.js');

test("README.md's map of who uses whom is the code's", () => {
  const { table } = readmeTable(readFileSync(README, 'utf8'));
  // `node scripts/state-map.js --write` writes it anew.
  expect(table).toBe(renderTable(readStateMap()));
});
