import { decodeJson } from '../src/infrastructure/models/json/codec';
import { OrderPaginateResponse } from '../src/infrastructure/models/response/OrderPaginateResponse';
import { orderPageText } from './orderPage';

/*
 * Decoding and reading a page of orders against JSON.parse of the same text alone. Run it with the JIT and with
 * `--jitless`, which is close to the phone's interpreter (`npm run bench:records` runs both). Rounds alternate
 * between the measures and the fastest round of each counts, so other work on the machine disturbs the ratios
 * little.
 */

const collectGarbage = (globalThis as { gc?: () => void }).gc;

function roundMilliseconds(work: () => unknown, repeats: number): number {
  // Each round starts from a clean heap, so one round's garbage is not collected on another's time.
  collectGarbage?.();
  const start = process.hrtime.bigint();
  for (let index = 0; index < repeats; index++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / repeats;
}

function measure(label: string, text: string): void {
  const platform = (): unknown => JSON.parse(text);
  const decodeOnly = (): unknown => decodeJson(text);
  const decodeAndRead = (): unknown => OrderPaginateResponse.fromJson(decodeJson(text));
  const page = OrderPaginateResponse.fromJson(decodeJson(text));
  if (page.data?.length === undefined) throw new Error('The page did not read');
  const repeats = Math.max(1, Math.round(2e6 / text.length));
  const best = { platform: Infinity, decodeOnly: Infinity, decodeAndRead: Infinity };
  for (let round = 0; round < 20; round++) {
    best.platform = Math.min(best.platform, roundMilliseconds(platform, repeats));
    best.decodeOnly = Math.min(best.decodeOnly, roundMilliseconds(decodeOnly, repeats));
    best.decodeAndRead = Math.min(best.decodeAndRead, roundMilliseconds(decodeAndRead, repeats));
  }
  const ratio = (value: number): string => `${(value / best.platform).toFixed(2)}×`;
  console.log(
    `${label} (${page.data.length} orders, ${(text.length / 1024).toFixed(0)} KB): ` +
      `JSON.parse ${best.platform.toFixed(2)} ms; decode ${ratio(best.decodeOnly)}; ` +
      `decode + read ${ratio(best.decodeAndRead)} (${best.decodeAndRead.toFixed(2)} ms)`,
  );
}

const mode = process.execArgv.includes('--jitless') ? 'without JIT (--jitless)' : 'with JIT';
console.log(`Order page records, ${mode}; ratios against JSON.parse of the same text`);
measure('Page of 50', orderPageText(50));
const perOrder = orderPageText(1).length;
measure('Page of 1 MB', orderPageText(Math.round((1024 * 1024) / perOrder)));
