// How busy the machine is, for sizing jest to it. Other work (the checks `npm test` runs beside jest, other
// users) takes cores from the test workers, and a test that waits for a render waits longer the fewer it gets.
const os = require('node:os');

const cores = () => os.availableParallelism();

/**
 * Cores kept busy by other work: the load the machine shows, or the checks the caller says run beside jest
 * (`TEST_CORES_BESIDE`, which the load shows only once they are under way), whichever is more.
 */
function coresBusy() {
  const beside = Number(process.env.TEST_CORES_BESIDE) || 0;
  return Math.max(beside, Math.round(os.loadavg()[0]));
}

/** Workers for jest: the cores others leave free, less one for jest itself, and as many as free memory holds. */
function testWorkers({ memoryPerWorker = 800e6 } = {}) {
  const free = cores() - coresBusy() - 1;
  return Math.max(2, Math.min(free, Math.floor(os.freemem() / memoryPerWorker)));
}

/** How many times longer than on an idle machine work takes now: 1 at most one runnable task per core. */
function slowness() {
  return Math.max(1, os.loadavg()[0] / cores());
}

module.exports = { coresBusy, slowness, testWorkers };
