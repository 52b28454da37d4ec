// `npm run new:screen -- <route> <ScreenName> <feature> [access]`: a new screen in the three places
// that register it (its route file, its line in the chunk of screens, its row in the screen table)
// with the screen's module and a test that draws it. Access is `signed-in` unless given.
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
const testFile = join(ROOT, 'features', feature, 'screens', '__tests__', `${screen}.test.tsx`);
const chunkFile = join(ROOT, 'shell', 'navigation', 'screens.tsx');
const tableFile = join(ROOT, 'shell', 'navigation', 'screenTable.ts');

for (const file of [routeFile, screenFile, testFile]) if (existsSync(file)) stop(`${file} is there already`);
const chunk = readFileSync(chunkFile, 'utf8');
if (new RegExp(`export const ${screen}\\b`).test(chunk)) stop(`${screen} is in the chunk of screens already`);
const table = readFileSync(tableFile, 'utf8');
if (table.includes(`'${route}': {`)) stop(`${route} has a row in the screen table already`);

const title = '新页面';
const files = {
  [routeFile]: `import { routeScreen } from '@/shell/navigation/routeScreen';\n\nexport default routeScreen('${screen}');\n`,
  [screenFile]: `import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/ui/header/ScreenHeader';
import { useTheme } from '@/ui/theme';

export function ${screen}() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <CustomHeader title="${title}" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
`,
  [testFile]: `import React from 'react';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { ${screen} } from '../${screen}';

it('draws its title', () => {
  renderWithProviders(<${screen} />);
  expect(screen.getByText('${title}')).toBeTruthy();
});
`,
};

// The chunk's line goes last; the table's row before the group the sign-in screens open.
const chunkLine = `export const ${screen} = lazyScreen(() =>\n  import('@/features/${feature}/screens/${screen}').then((m) => m.${screen}),\n);\n`;
const row = `  '${route}': { screen: '${screen}', access: '${access}' },\n`;
const anchor = '  // Sign-in, legal texts and account recovery stay open to signed-out users.\n';
if (!table.includes(anchor)) stop(`the screen table has no line "${anchor.trim()}" to put the row before`);

for (const [file, text] of Object.entries(files)) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
writeFileSync(chunkFile, `${chunk.trimEnd()}\n${chunkLine}`);
writeFileSync(tableFile, table.replace(anchor, row + anchor));
execFileSync('npx', ['prettier', '--write', ...Object.keys(files), chunkFile, tableFile], {
  cwd: ROOT,
  stdio: 'ignore',
});
console.log(
  `${screen}: routes/${route}.tsx, features/${feature}/screens/${screen}.tsx and its test, a line in shell/navigation/screens.tsx, a row in shell/navigation/screenTable.ts`,
);
