// `npm run bench`: every figure with its baseline, measured side by side in one run. Prints
// the table and writes the same figures as JSON under bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { loadNodeApp } from './nodeApp';
import { nodeFigures } from './nodeFigures';
import { startBenchKitchen } from './startBenchKitchen';
import type { Figure } from './stats';
import { formatTable } from './table';

const resultsDir = fileURLToPath(new URL('./results/', import.meta.url));
const log = (line: string) => console.error(`[bench] ${line}`);

const started = performance.now();
const figures: Figure[] = [];
const kitchen = await startBenchKitchen();
log(`kitchen seeded in ${kitchen.seedMs.toFixed(0)} ms at ${kitchen.url}`);
try {
  const app = await loadNodeApp(kitchen);
  const node = await nodeFigures(app, log);
  figures.push(...node.figures);
} finally {
  await kitchen.close();
}

const report = {
  when: new Date().toISOString(),
  node: process.version,
  cpus: cpus().length,
  cpuModel: cpus()[0]?.model ?? 'unknown',
  totalSeconds: (performance.now() - started) / 1000,
  figures,
};
mkdirSync(resultsDir, { recursive: true });
const file = `${resultsDir}bench-${report.when.replace(/[:.]/g, '-')}.json`;
writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
writeFileSync(`${resultsDir}latest.json`, `${JSON.stringify(report, null, 2)}\n`);
console.log(formatTable(figures));
console.log(
  `\nFigures written to ${file} (also bench/results/latest.json); ${report.totalSeconds.toFixed(0)} s in all.`,
);
