/** @jest-environment node */
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('fs');
const { tmpdir } = require('os');
const path = require('path');
const { transformSync } = require('@babel/core');

const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const plugin = require('../featureFacesPlugin');

const FACE = [
  '// What the features above may use.',
  "export type { Plan } from './types';",
  "export { PlanQueryKeys, usePlan as usePlanQuery } from './planQueries';",
  "export { default as PlanCard } from './card/PlanCard';",
].join('\n');

let root;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'faces-'));
  mkdirSync(path.join(root, 'features', 'plans'), { recursive: true });
  writeFileSync(path.join(root, 'features', 'plans', 'index.ts'), FACE);
  mkdirSync(path.join(root, 'features', 'odd'), { recursive: true });
  writeFileSync(path.join(root, 'features', 'odd', 'index.ts'), "export const x = 1;\nexport { y } from './y';");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const run = (code) =>
  transformSync(code, {
    filename: 'a.ts',
    babelrc: false,
    configFile: false,
    plugins: [[plugin, { root }]],
    parserOpts: { plugins: ['typescript'] },
  }).code;

describe('imports of a feature face in a release bundle', () => {
  it('take each name from the module behind the face, under its own local name', () => {
    expect(run("import { PlanQueryKeys, usePlanQuery as useOne, PlanCard } from '@/features/plans';")).toBe(
      [
        'import { PlanQueryKeys, usePlan as useOne } from "@/features/plans/planQueries";',
        'import PlanCard from "@/features/plans/card/PlanCard";',
      ].join('\n'),
    );
    expect(run("export { PlanQueryKeys } from '@/features/plans';")).toBe(
      'export { PlanQueryKeys } from "@/features/plans/planQueries";',
    );
  });

  it.each([
    ['a name the face does not offer', "import { other } from '@/features/plans';"],
    ['a namespace import', "import * as plans from '@/features/plans';"],
    ['a face that declares code of its own', "import { y } from '@/features/odd';"],
    ['a feature without a face', "import { z } from '@/features/none';"],
    ['a private file', "import { PlanQueryKeys } from '@/features/plans/planQueries';"],
  ])('leave %s as written', (_case, code) => {
    expect(run(code)).toBe(code);
  });
});
