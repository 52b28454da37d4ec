/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterEach, describe, expect, it } = require('@jest/globals');

const { familyNamesOutsideFactories } = require('../queryFamilies');
const reader = require('../sourceReader');

const roots = [];
afterEach(() => {
  for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

function tree(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'families-'));
  roots.push(root);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

const FACTORY = `export const PlanQueryKeys = {
  all: ['plan'] as const,
  children: ({ id }: { id: string }) => ['planChildren', id] as const,
};
export const messagesKey = (id: string) => ['messages', id] as const;
`;

describe('query family names', () => {
  it('are written in the key factories only, in the app', () => {
    const { families, found } = familyNamesOutsideFactories(path.join(__dirname, '..', '..'));
    expect(families.has('expandedPlan')).toBe(true);
    expect(found).toEqual([]);
  });

  it.each([
    ['a raw query key', "useQuery({ queryKey: ['plan', 'detail', id] });"],
    ['a cache call', "client.getQueriesData({ queryKey: ['planChildren'] });"],
    ['a typed cache read', "client.getQueryData<unknown>(['messages', '1']);"],
    ['a list of families', "export const PLAN_FAMILIES = new Set([\n  'plan',\n  'calendarMarkers',\n]);"],
    ['a list of invalidations', "const NOTE_WRITE_INVALIDATIONS = [['notes', 'list'], ['planChildren']] as const;"],
    ['a family the offline cache keeps', "persistQueryFamily('messages');"],
    ['a key-named constant outside a key module', "const detailKey = (id: string) => ['plan', 'detail', id];"],
  ])('refuses %s outside a factory', (_case, line) => {
    const root = tree({ 'features/plans/planKeys.ts': FACTORY, 'features/chat/a.ts': `${line}\n` });
    expect(familyNamesOutsideFactories(root).found).toEqual([expect.stringMatching(/^features\/chat\/a\.ts:\d+ '/)]);
  });

  it.each([
    ['a key from the factory', 'useQuery({ queryKey: PlanQueryKeys.children({ id }) });'],
    ['a word that only looks like a family', "const tabs = ['plan', 'messages'];"],
    ['a comment', "// queryKey: ['plan']"],
    ['a key-named field list', "const FIELD_KEYS = ['title', 'plan'];"],
  ])('lets %s pass', (_case, line) => {
    const root = tree({ 'features/plans/planKeys.ts': FACTORY, 'features/chat/a.ts': `${line}\n` });
    expect(familyNamesOutsideFactories(root).found).toEqual([]);
  });

  it('takes families only from factories, not from every key-named constant', () => {
    const root = tree({
      'features/plans/planKeys.ts': FACTORY,
      'features/chat/a.ts': "const STORAGE_KEY = ['draft'];\nclient.getQueryData(['draft']);\n",
    });
    const { families, found } = familyNamesOutsideFactories(root);
    expect([...families].sort()).toEqual(['messages', 'plan', 'planChildren']);
    expect(found).toEqual([]);
  });
});

describe('key factories', () => {
  it('have no member the app never uses', () => {
    const { ts } = reader;
    const files = reader.sourceFiles();
    // Every `Factory.member` the app reads, by the factory's name.
    const read = new Set(
      files.flatMap((file) =>
        reader
          .nodesOf(reader.parse(file))
          .filter((node) => ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression))
          .map((node) => `${node.expression.text}.${node.name.text}`),
      ),
    );
    const unused = files.flatMap((file) =>
      reader
        .nodesOf(reader.parse(file))
        .filter(
          (node) =>
            ts.isVariableDeclaration(node) &&
            ts.isIdentifier(node.name) &&
            /QueryKeys$/.test(node.name.text) &&
            node.initializer !== undefined &&
            ts.isObjectLiteralExpression(node.initializer),
        )
        .flatMap((node) =>
          node.initializer.properties
            .map((prop) => `${node.name.text}.${prop.name.getText()}`)
            .filter((member) => !read.has(member)),
        ),
    );
    expect(unused).toEqual([]);
  });
});
