// `npm test`: every check. The typecheck and the Android bundle each keep about one core busy for a
// minute or two, so they run beside lint and jest instead of after them; the browser tests come last,
// alone, since they time real gestures and build the web app with a cleared bundler cache.
// Each check's output is printed whole when it ends, so the lanes' lines do not interleave.
import { spawn } from 'node:child_process';

const LANES = [['typecheck'], ['bundle:android'], ['lint', 'test:unit']];
const LAST = ['e2e'];

function runScript(name, { live = false } = {}) {
  return new Promise((resolve) => {
    const began = Date.now();
    const child = spawn('npm', ['run', name], { stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    if (!live) {
      child.stdout.on('data', (chunk) => chunks.push(chunk));
      child.stderr.on('data', (chunk) => chunks.push(chunk));
    }
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - began) / 1000);
      const status = code ?? (signal ? 1 : 0);
      if (!live) process.stdout.write(Buffer.concat(chunks));
      console.log(`── npm run ${name}: ${status === 0 ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`} in ${seconds} s`);
      resolve(status === 0);
    });
  });
}

async function lane(names) {
  for (const name of names) if (!(await runScript(name))) return false;
  return true;
}

const results = await Promise.all(LANES.map(lane));
let ok = results.every(Boolean);
if (ok) for (const name of LAST) ok = (await runScript(name, { live: true })) && ok;
process.exit(ok ? 0 : 1);
