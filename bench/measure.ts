import { decodeJson, encodeJson } from '../src/infrastructure/models/json/codec';
import { readReplyText } from '../src/infrastructure/models/readReplyText';
import { OrderPaginateResponse } from '../src/infrastructure/models/response/OrderPaginateResponse';
import { orderPageText } from './orderPage';

/*
 * Decoding and reading a page of orders against JSON.parse of the same text, on whatever engine runs this: the
 * three are timed back to back in each round, and each ratio reported is the median of the rounds' ratios, so
 * one round that other work on the machine disturbed moves it little. Every result feeds a sum that is printed
 * at the end, so no engine can drop the work as unused.
 */

/** What the engine offers: a clock in milliseconds, a way to print, and a garbage collection when exposed. */
export interface BenchEngine {
  readonly name: string;
  readonly now: () => number;
  readonly print: (line: string) => void;
  readonly collectGarbage?: () => void;
}

const ROUNDS = 21;
// A measure long enough for a clock of whole milliseconds.
const MEASURE_MS = 40;

let kept = 0;

function keep(orders: unknown): void {
  kept += Array.isArray(orders) ? orders.length : 1;
}

const platform = (text: string) => keep((JSON.parse(text) as { data: unknown }).data);
const decodeOnly = (text: string) => keep((decodeJson(text) as { data: unknown }).data);
const onePass = (text: string) => keep(readReplyText(OrderPaginateResponse.fromJson, text)?.data);
const generic = (text: string) => keep(OrderPaginateResponse.fromJson(decodeJson(text)).data);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function measurePage(engine: BenchEngine, label: string, text: string): void {
  const page = readReplyText(OrderPaginateResponse.fromJson, text);
  if (page?.data == null) throw new Error('The page is not read in one pass');
  if (encodeJson(page) !== encodeJson(OrderPaginateResponse.fromJson(decodeJson(text)))) {
    throw new Error('The page reads otherwise in one pass than by the generic path');
  }
  const timed = (work: (text: string) => void, repeats: number): number => {
    // Each measure starts from a clean heap, so one measure's garbage is not collected on another's time.
    engine.collectGarbage?.();
    const start = engine.now();
    for (let index = 0; index < repeats; index++) work(text);
    return engine.now() - start;
  };
  let repeats = 1;
  while (timed(platform, repeats) < MEASURE_MS) repeats *= 2;
  const ratios = { decodeOnly: [] as number[], onePass: [] as number[], generic: [] as number[] };
  const platformMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const base = timed(platform, repeats);
    platformMs.push(base / repeats);
    ratios.decodeOnly.push(timed(decodeOnly, repeats) / base);
    ratios.onePass.push(timed(onePass, repeats) / base);
    ratios.generic.push(timed(generic, repeats) / base);
  }
  const ratio = (values: number[]): string => `${median(values).toFixed(2)}×`;
  engine.print(
    `${label} (${page.data.length} orders, ${(text.length / 1024).toFixed(0)} KB): ` +
      `JSON.parse ${median(platformMs).toFixed(2)} ms; decode only ${ratio(ratios.decodeOnly)}; ` +
      `decode + read ${ratio(ratios.onePass)} (generic path ${ratio(ratios.generic)})`,
  );
}

/** Prints the page ratios of this engine. */
export function measureRecords(engine: BenchEngine): void {
  engine.print(`Order page records on ${engine.name}; medians of per-round ratios against JSON.parse`);
  measurePage(engine, 'Page of 50', orderPageText(50));
  const perOrder = orderPageText(1).length;
  measurePage(engine, 'Page of 1 MB', orderPageText(Math.round((1024 * 1024) / perOrder)));
  engine.print(`(orders kept: ${kept})`);
}
