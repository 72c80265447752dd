/*
 * Runs the order page benchmark under Node, with its nanosecond clock scaled down to the
 * milliseconds the measuring needs.
 */
import { measureRecords } from './measure';

const jitless = process.execArgv.includes('--jitless');
measureRecords({
  name: jitless ? 'Node without JIT (--jitless)' : 'Node with JIT',
  now: () => Number(process.hrtime.bigint()) / 1e6,
  print: (line) => console.log(line),
  collectGarbage: (globalThis as { gc?: () => void }).gc,
});
