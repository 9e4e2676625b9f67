import { launchChromium, PHONE } from '../tests/browser/support/chromium.ts';

const ROUNDS = 9;
const ELEMENTS = 1500;

/**
 * A fixed piece of the work the page does, at full speed in a blank page:
 * texts read from JSON, built into elements and laid out. The benches' figures
 * move with the machine's speed, which differs between machines and drifts on
 * one; this figure, taken beside them, tells a slower machine from a slower page.
 */
async function machineReferenceMs(): Promise<number> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PHONE });
    return await page.evaluate(
      ({ rounds, elements }) => {
        const texts = JSON.stringify(
          Array.from({ length: elements }, (_, index) => ({ name: `新鲜水果 ${index}`, index })),
        );
        // No named function in here: tsx wraps those in a helper that the page lacks.
        const times: number[] = [];
        for (let round = 0; round < rounds; round++) {
          const started = performance.now();
          const box = document.createElement('div');
          for (const { name, index } of JSON.parse(texts) as { name: string; index: number }[]) {
            const line = document.createElement('p');
            line.textContent = name;
            line.style.width = `${100 + (index % 50)}px`;
            box.append(line);
          }
          document.body.append(box);
          void box.offsetHeight;
          box.remove();
          times.push(performance.now() - started);
        }
        times.sort((a, b) => a - b);
        return times[Math.floor(rounds / 2)] ?? Number.NaN;
      },
      { rounds: ROUNDS, elements: ELEMENTS },
    );
  } finally {
    await browser.close();
  }
}

export async function printMachineReference(): Promise<void> {
  const ms = await machineReferenceMs();
  console.log(
    `machine reference (fixed work at full speed: JSON read into ${ELEMENTS.toLocaleString('en')} laid-out elements, median of ${ROUNDS}): ${ms.toFixed(1)} ms`,
  );
}
