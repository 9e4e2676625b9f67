import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Runs every bench/*.bench.ts module in name order; each prints its own
 * figures. An argument keeps only the modules whose name contains it.
 */
const folder = fileURLToPath(new URL('.', import.meta.url));
const filter = process.argv[2] ?? '';
const modules = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  .sort();

if (modules.length === 0) console.log(`no bench module matches "${filter}"`);
for (const name of modules) {
  console.log(`# ${name}`);
  const module = (await import(pathToFileURL(`${folder}${name}`).href)) as {
    default: () => Promise<void>;
  };
  await module.default();
}
