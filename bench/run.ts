/**
 * `npm run bench`: runs every benchmark in turn and prints its figures. Speed goals are checked
 * here, side by side in one run, never as timed tests. `npm run bench -- markup` runs one.
 */
import fs from 'node:fs';
import path from 'node:path';

const BENCHES = ['startup', 'markup', 'dashboard', 'backend'];

async function main() {
  const only = process.argv.slice(2);
  for (const name of BENCHES) {
    if (only.length > 0 && !only.includes(name)) continue;
    const file = path.join(__dirname, `${name}.bench.ts`);
    if (!fs.existsSync(file)) continue;
    console.log(`\n== ${name}`);
    const bench = (await import(file)) as { run: () => Promise<void> };
    await bench.run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
