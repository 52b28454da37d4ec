// `npm run new:screen -- <route> <ScreenName> <feature> [access]`: a new screen in the four places
// that register it (its route file, its line in the chunk of screens, its row in the screen table,
// its visit in the Android bundle's run) with the screen's module and a test that draws it, where the
// feature keeps its tests. Access is `signed-in` unless given.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ACCESS = ['signed-in', 'public', 'open'];

function stop(line) {
  console.error(line);
  process.exit(1);
}

const [route, screen, feature, access = 'signed-in'] = process.argv.slice(2);
if (!route || !screen || !feature) stop('usage: npm run new:screen -- <route> <ScreenName> <feature> [access]');
if (!/^[a-z0-9]+(?:-[a-z0-9]+)*(?:\/[a-z0-9]+(?:-[a-z0-9]+)*)*$/.test(route))
  stop(`route "${route}": lower-case words joined by "-", folders by "/"`);
if (!/^[A-Z][A-Za-z0-9]*Screen$/.test(screen)) stop(`screen "${screen}": a PascalCase name ending in "Screen"`);
if (!existsSync(join(ROOT, 'features', feature))) stop(`feature "${feature}": no folder features/${feature}`);
if (!ACCESS.includes(access)) stop(`access "${access}": one of ${ACCESS.join(', ')}`);

const routeFile = join(ROOT, 'routes', `${route}.tsx`);
const screenFile = join(ROOT, 'features', feature, 'screens', `${screen}.tsx`);
// Beside the screens where the feature keeps their tests there, else in the feature's own test folder.
const screenTests = join(ROOT, 'features', feature, 'screens', '__tests__');
const featureTests = join(ROOT, 'features', feature, '__tests__');
const testDir = !existsSync(screenTests) && existsSync(featureTests) ? featureTests : screenTests;
const testFile = join(testDir, `${screen}.test.tsx`);
const screenImport = testDir === screenTests ? `../${screen}` : `../screens/${screen}`;
const chunkFile = join(ROOT, 'shell', 'navigation', 'screens.tsx');
const tableFile = join(ROOT, 'shell', 'navigation', 'screenTable.ts');
const visitsFile = join(ROOT, 'scripts', 'androidScreenVisits.js');

for (const file of [routeFile, screenFile, testFile]) if (existsSync(file)) stop(`${file} is there already`);
const chunk = readFileSync(chunkFile, 'utf8');
if (new RegExp(`export const ${screen}\\b`).test(chunk)) stop(`${screen} is in the chunk of screens already`);
const table = readFileSync(tableFile, 'utf8');
if (table.includes(`'${route}': {`)) stop(`${route} has a row in the screen table already`);
const visits = readFileSync(visitsFile, 'utf8');
if (visits.includes(`'${route}': {`)) stop(`${route} has a visit in ${visitsFile} already`);
const visitsEnd = '\n};\n\nmodule.exports = { SCREEN_VISITS };';
if (!visits.includes(visitsEnd)) stop(`${visitsFile} has no end of SCREEN_VISITS to put the visit before`);

const title = '新页面';
// The body's own text: the Android run waits for it, as a title draws before a body that may fail.
const bodyText = '这里还没有内容';
const files = {
  [routeFile]: `import { routeScreen } from '@/shell/navigation/routeScreen';\n\nexport default routeScreen('${screen}');\n`,
  [screenFile]: `import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/ui/header/ScreenHeader';
import { EmptyState } from '@/ui/states/EmptyState';
import { useTheme } from '@/ui/theme';

// A list screen draws its body through ListStates ('@/ui/states/ListStates'): loading, error, empty and list.
export function ${screen}() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="${title}" />
      <EmptyState title="${bodyText}" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
`,
  [testFile]: `import React from 'react';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { ${screen} } from '${screenImport}';

it('draws its title as the heading and its body', () => {
  renderWithProviders(<${screen} />);
  expect(screen.getByRole('header', { name: '${title}' })).toBeTruthy();
  expect(screen.getByText('${bodyText}')).toBeTruthy();
});
`,
};

// The chunk's line goes last; the table's row before the group the sign-in screens open.
const chunkLine = `export const ${screen} = lazyScreen(() =>\n  import('@/features/${feature}/screens/${screen}').then((m) => m.${screen}),\n);\n`;
const row = `  '${route}': { screen: '${screen}', access: '${access}' },\n`;
const visit = `\n  '${route}': { params: {}, text: '${bodyText}' },`;
const anchor = '  // Sign-in, legal texts and account recovery stay open to signed-out users.\n';
if (!table.includes(anchor)) stop(`the screen table has no line "${anchor.trim()}" to put the row before`);

for (const [file, text] of Object.entries(files)) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
writeFileSync(chunkFile, `${chunk.trimEnd()}\n${chunkLine}`);
writeFileSync(tableFile, table.replace(anchor, row + anchor));
writeFileSync(visitsFile, visits.replace(visitsEnd, visit + visitsEnd));
execFileSync('npx', ['prettier', '--write', ...Object.keys(files), chunkFile, tableFile, visitsFile], {
  cwd: ROOT,
  stdio: 'ignore',
});
console.log(
  `${screen}: routes/${route}.tsx, features/${feature}/screens/${screen}.tsx, its test ${testFile.slice(ROOT.length)}, a line in shell/navigation/screens.tsx, a row in shell/navigation/screenTable.ts, a visit in scripts/androidScreenVisits.js (params and a text the screen draws with its data, for the Android run)`,
);
