// The dead-code check of `npm run lint`: knip (knip.config.js) with the exports the config keeps
// taken out of its report. Fails on anything else it finds.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const { KEPT_EXPORTS } = createRequire(import.meta.url)('../knip.config.js');

const run = spawnSync('npx', ['knip', '--no-progress', '--reporter', 'json'], {
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  process.stderr.write(run.stderr || run.stdout);
  console.error('dead code: knip did not finish');
  process.exit(1);
}

const found = [];
const kept = new Set();
for (const issue of report.issues) {
  for (const [kind, list] of Object.entries(issue)) {
    if (!Array.isArray(list) || list.length === 0) continue;
    for (const item of list) {
      const items = Array.isArray(item) ? item : [item];
      const name = items.map((one) => one.name).join(', ');
      const reason = (kind === 'exports' || kind === 'types') && KEPT_EXPORTS[issue.file]?.[name];
      if (reason) kept.add(`${issue.file}:${name}`);
      else
        found.push(
          `${kind.padEnd(16)} ${issue.file}${item.line ? `:${item.line}` : ''}  ${kind === 'files' ? '' : name}`,
        );
    }
  }
}

for (const [file, names] of Object.entries(KEPT_EXPORTS)) {
  for (const name of Object.keys(names)) {
    if (!kept.has(`${file}:${name}`))
      console.log(`dead code: ${file} ${name} is used now; take it off KEPT_EXPORTS in knip.config.js`);
  }
}
if (found.length > 0) {
  console.log(found.join('\n'));
  console.log(
    `dead code: ${found.length} unused or unlisted (knip.config.js keeps the exports a flow still has to call)`,
  );
  process.exit(1);
}
console.log('dead code: none');
