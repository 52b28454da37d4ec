/** @jest-environment node */
// A persisted store outlives an upgrade: its record must say which version wrote it and how an
// earlier one is read, or a renamed field drops what users had (running workouts, settings) silently.
const { expect, it } = require('@jest/globals');

const reader = require('../sourceReader');

const { ts } = reader;
const APP_FILES = reader.sourceFiles(reader.ROOT, ['core', 'auth', 'features', 'shell', 'ui']);

/** Each `persist(creator, options)` call of the app, with the options it names. */
function persistCalls() {
  return APP_FILES.flatMap((file) =>
    reader.callsTo(file, 'persist').map((call) => {
      const options = call.arguments[1];
      const names =
        options && ts.isObjectLiteralExpression(options)
          ? options.properties.flatMap((p) => (p.name && ts.isIdentifier(p.name) ? [p.name.text] : []))
          : null;
      return { where: `${reader.modulePath(file)}:${reader.lineOf(call)}`, names };
    }),
  );
}

it('gives every persisted store a version and a migration of earlier records', () => {
  const calls = persistCalls();
  expect(calls.length).toBeGreaterThanOrEqual(3);
  const lacking = calls
    .filter(({ names }) => !names || !names.includes('version') || !names.includes('migrate'))
    .map(({ where }) => where);
  expect(lacking).toEqual([]);
});
