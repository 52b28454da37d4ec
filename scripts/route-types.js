// Writes the router's route types (.expo/types/router.d.ts) from the route files, as the dev server
// does when it starts, so the typecheck reads a path that names no route as an error.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
// The generator ships with the Expo CLI that this Expo version brings.
const cli = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);
const from = (name) => require(require.resolve(name, { paths: [cli] }));

const { getTypedRoutesDeclarationFile } = from('@expo/router-server/build/typed-routes/generate');
const { requireContext } = from('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = from('expo-router/_ctx-shared');

const routes = requireContext(path.join(ROOT, 'routes'), true, EXPO_ROUTER_CTX_IGNORE);
// The catch-all takes links from outside; no screen goes there, and typed it would let every path pass.
routes.__delete('./[...slug].tsx');
const declarations = getTypedRoutesDeclarationFile(routes, {});
if (!declarations) throw new Error('no route types were made from routes/');
const out = path.join(ROOT, '.expo', 'types', 'router.d.ts');
fs.mkdirSync(path.dirname(out), { recursive: true });
if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== declarations) fs.writeFileSync(out, declarations);
