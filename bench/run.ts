import { execFileSync } from 'node:child_process';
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

/** The families fontconfig has for Chinese, or undefined where there is no fontconfig. */
function chineseFonts(): string | undefined {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

// Without a Chinese font every Chinese character is a missing glyph, looked for in
// every font at each layout: the page lays out far slower than on a phone.
if (chineseFonts() === '')
  console.log(
    'warning: no Chinese font installed (Debian: fonts-noto-cjk); the layout figures are not a phone’s',
  );
if (modules.length === 0) console.log(`no bench module matches "${filter}"`);
for (const name of modules) {
  console.log(`# ${name}`);
  const module = (await import(pathToFileURL(`${folder}${name}`).href)) as {
    default: () => Promise<void>;
  };
  await module.default();
}
