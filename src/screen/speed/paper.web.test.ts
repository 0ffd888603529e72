// The web bundles take Paper's parts from the library's internal modules; an upgrade that moves
// or wraps one of them must fail here, not hand the views a second copy of a component or context.
/* eslint-disable @typescript-eslint/no-require-imports -- the same modules the web bundle takes */

const paperIndex = require('react-native-paper/lib/module/index');

test.each([
  ['paper.web', require('./paper.web')],
  ['laterPaper.web', require('./laterPaper.web')],
])('each part %s takes is the one Paper exports', (_file, parts: Record<string, unknown>) => {
  const names = Object.keys(parts);
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    expect([name, parts[name]]).toEqual([name, expect.anything()]);
    expect([name, parts[name] === paperIndex[name]]).toEqual([name, true]);
  }
});
