// `npm test`: every check. The typecheck and the Android bundle each keep about one core busy for a
// minute or two, so they run beside lint and jest instead of after them; the browser tests come last,
// alone, since they time real gestures and build the web app with a cleared bundler cache.
// What the browser tests need of the system is installed beside the checks when it is missing and
// can be; when it cannot, nothing runs and one line says what to install.
// Each check's output is printed whole when it ends, so the lanes' lines do not interleave.
// Each check is told how many other lanes are still running as it starts (`TEST_CORES_BESIDE`, about a core
// each), so that jest takes only the cores they leave (testing/machineLoad.js).
import { spawn } from 'node:child_process';

import browserSetUp from './browserSetUp.js';

const { INSTALL_SCRIPT, browserStepHere } = browserSetUp;

const step = browserStepHere();
if (step.action === 'stop') {
  console.log(step.line);
  process.exit(1);
}

const npmRun = (name) => ({ label: `npm run ${name}`, command: 'npm', args: ['run', name] });
const LANES = [[npmRun('typecheck')], [npmRun('bundle:android')], [npmRun('lint'), npmRun('test:unit')]];
if (step.action === 'install') LANES.push([{ label: 'browser set-up', command: 'bash', args: [INSTALL_SCRIPT] }]);
const LAST = [npmRun('e2e')];

function run({ label, command, args }, { live = false, beside = 0 } = {}) {
  return new Promise((resolve) => {
    const began = Date.now();
    const env = { ...process.env, TEST_CORES_BESIDE: String(beside) };
    const child = spawn(command, args, { env, stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    if (!live) {
      child.stdout.on('data', (chunk) => chunks.push(chunk));
      child.stderr.on('data', (chunk) => chunks.push(chunk));
    }
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - began) / 1000);
      const status = code ?? (signal ? 1 : 0);
      if (!live) process.stdout.write(Buffer.concat(chunks));
      console.log(`── ${label}: ${status === 0 ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`} in ${seconds} s`);
      resolve(status === 0);
    });
  });
}

let lanesRunning = 0;

async function lane(steps) {
  lanesRunning += 1;
  try {
    for (const one of steps) if (!(await run(one, { beside: lanesRunning - 1 }))) return false;
    return true;
  } finally {
    lanesRunning -= 1;
  }
}

const results = await Promise.all(LANES.map(lane));
let ok = results.every(Boolean);
if (ok) for (const one of LAST) ok = (await run(one, { live: true })) && ok;
process.exit(ok ? 0 : 1);
