// `npm run bench`: runs every benchmark in scripts/bench/ (or the ones named on the command line)
// and prints their figures. Nothing here asserts; the numbers are for people to read.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main() {
  const dir = join(__dirname, 'bench');
  const wanted = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    const run = mod.default?.default ?? mod.default;
    if (typeof run !== 'function') continue;
    console.log(`\n== ${file.replace(/\.(ts|js)$/, '')} ==`);
    await run();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
