/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { KEPT_EXPORTS } = require('../../knip.config.js');
const reader = require('../sourceReader');

const ROOT = path.join(__dirname, '../..');
const STATUS = readFileSync(path.join(ROOT, 'docs/status.md'), 'utf8');

/** The names in the first column of docs/status.md's table of interfaces no screen calls yet. */
function tabledNames() {
  const start = STATUS.indexOf('## Interfaces no screen calls yet');
  const end = STATUS.indexOf('\n## ', start + 1);
  const section = STATUS.slice(start, end === -1 ? undefined : end);
  const rows = section.split('\n').filter((line) => line.startsWith('| `'));
  return [...new Set(rows.flatMap((row) => [...row.split('|')[1].matchAll(/`(\w+)`/g)].map((match) => match[1])))];
}

describe('exports kept for screens still to come', () => {
  const tabled = tabledNames();

  it('each one pointed to docs/status.md is in its table', () => {
    const pointing = Object.values(KEPT_EXPORTS).flatMap((names) =>
      Object.entries(names)
        .filter(([, reason]) => reason.startsWith('docs/status.md'))
        .map(([name]) => name),
    );
    expect(tabled.length).toBeGreaterThan(0);
    expect(pointing.filter((name) => !tabled.includes(name))).toEqual([]);
  });

  it('each one in the table is still called by no other module', () => {
    const { ts } = reader;
    // The names each module uses; a face that hands an export on does not call it.
    const sources = reader.sourceFiles(ROOT).map((file) => ({
      file: path.relative(ROOT, file),
      names: new Set(
        reader
          .nodesOf(reader.parse(file))
          .filter((node) => ts.isIdentifier(node) && !(node.parent && ts.isExportSpecifier(node.parent)))
          .map((node) => node.text),
      ),
    }));
    const callers = tabled
      .map((name) => [name, sources.filter(({ names }) => names.has(name)).map((s) => s.file)])
      .filter(([, files]) => files.length !== 1);
    expect(callers).toEqual([]);
  });
});
