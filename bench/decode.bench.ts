/*
 * Times four ways of reading a goods feed answer and prints each as milliseconds per run, with the
 * ratio to plain JSON.parse. run builds three bodies of text with feedBody, msPerOp measures the
 * four tasks on each body by way of round, and readPage adds the cost of turning decoded JSON into
 * records.
 */
import { decodeJson, decodeJsonLosslessly } from '../src/json/decode.ts';
import { encodeJson } from '../src/json/encode.ts';
import type { JsonObject, JsonValue } from '../src/json/value.ts';
import { HomeGoodsListData, HomeGoodsListEntity } from '../src/records/index.ts';
import { completeJson } from '../src/records/testing/fixtures.ts';

/** A goods item as the feed answers it: hashed picture addresses, Chinese texts, two variants. */
function goodsItem(index: number): JsonObject {
  // Gives each item a different address of even length: index 0 becomes eeeeeeeeeee0. The products
  // stay far below 2^53 for these counts, so they are exact.
  const hash = (index * 2654435761).toString(16).padStart(12, 'e');
  // The fixture is spread first so that the fields below replace its values of the same name.
  return {
    ...completeJson(HomeGoodsListData, index + 1),
    id: 880_000 + index,
    name: `本地好物 第${index}号 新鲜直供`,
    labels: '["新品","包邮"]',
    photo: `https://img.example.test/goods/${hash}3e5a.jpg`,
    price: 1990 + index,
    ori_price: 2990 + index,
    comment: '味道很好，下次还会再来买，推荐给大家！',
  };
}

function feedBody(count: number): string {
  const data = Array.from({ length: count }, (_, index) => goodsItem(index));
  return encodeJson({ code: 200, counts: count, data, msg: '成功' });
}

/** Milliseconds per run of `task` over one short timed round. */
function round(task: () => unknown): number {
  let runs = 0;
  const start = performance.now();
  // The clock is read before each run, so a run that passes 40 ms still finishes. The time is
  // taken again afterwards and includes that overrun: 81 runs in 40.5 ms give 0.5 ms.
  while (performance.now() - start < 40) {
    task();
    runs += 1;
  }
  return (performance.now() - start) / runs;
}

/**
 * The best of twenty rounds of each task, the tasks taking turns, so that a
 * busy machine slows every task alike and its pauses fall out of the figure.
 */
function msPerOp<K extends string>(tasks: Record<K, () => unknown>): Record<K, number> {
  const entries = Object.entries(tasks) as [K, () => unknown][];
  // Fifty untimed calls of each task let the engine compile the code before measuring starts.
  for (const [, task] of entries) for (let i = 0; i < 50; i += 1) task();
  // Starting at Infinity makes the first round's figure the best so far.
  const best = Object.fromEntries(entries.map(([name]) => [name, Infinity])) as Record<K, number>;
  for (let turn = 0; turn < 20; turn += 1) {
    for (const [name, task] of entries) best[name] = Math.min(best[name], round(task));
  }
  return best;
}

function readPage(body: JsonValue): number {
  return HomeGoodsListEntity.fromJson(body as JsonObject).data?.length ?? 0;
}

export default async function run(): Promise<void> {
  const consoleLog = console.log;
  // replace with a string changes just the first match, so a single price is rewritten. It relies
  // on encodeJson putting no space after the colon; otherwise the text would stay as it was.
  const bodies: [string, string][] = [
    ['feed page of 10 goods', feedBody(10)],
    ['body of 120 goods', feedBody(120)],
    ['body of 120 goods, one price 12.0', feedBody(120).replace('"price":1990', '"price":12.0')],
  ];
  for (const [label, text] of bodies) {
    const { native, decodeOnly, lossless, decodeAndRead } = msPerOp({
      native: () => JSON.parse(text),
      decodeOnly: () => decodeJson(text),
      lossless: () => decodeJsonLosslessly(text),
      decodeAndRead: () => readPage(decodeJson(text)),
    });
    // Native is the baseline: 0.03 ms against 0.02 prints as 1.50×.
    const ratio = (ms: number) => `${(ms / native).toFixed(2)}×`;
    consoleLog(
      [
        `${label} (${(text.length / 1024).toFixed(1)} KiB)`,
        `  JSON.parse              ${native.toFixed(4)} ms/op`,
        `  decodeJson              ${decodeOnly.toFixed(4)} ms/op  ${ratio(decodeOnly)}`,
        `  lossless parse only     ${lossless.toFixed(4)} ms/op  ${ratio(lossless)}`,
        `  decodeJson + read page  ${decodeAndRead.toFixed(4)} ms/op  ${ratio(decodeAndRead)}`,
      ].join('\n'),
    );
  }
}
