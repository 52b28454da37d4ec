/** Median wall time of `run` in ms, after a warm-up; several functions are measured interleaved. */
export function medians(runs: Record<string, () => unknown>, rounds = 200, warmup = 30): Record<string, number> {
  const names = Object.keys(runs);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < warmup; i++) for (const name of names) runs[name]();
  for (let i = 0; i < rounds; i++) {
    for (const name of names) {
      const began = process.hrtime.bigint();
      runs[name]();
      times[name].push(Number(process.hrtime.bigint() - began) / 1e6);
    }
  }
  return Object.fromEntries(
    names.map((name) => {
      const sorted = times[name].sort((a, b) => a - b);
      return [name, sorted[Math.floor(sorted.length / 2)]];
    }),
  );
}

export const report = (line: string) => process.stdout.write(`${line}\n`);
export const ms = (value: number) => `${value.toFixed(2)} ms`;
