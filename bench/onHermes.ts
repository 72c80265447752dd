import { measureRecords } from './measure';

/** The host build of the phone's engine prints with `print`, collects with `gc` and has no finer clock. */
const host = globalThis as unknown as { print: (line: string) => void; gc: () => void };

measureRecords({
  name: 'Hermes 0.12 (host build, bytecode optimised)',
  now: () => Date.now(),
  print: host.print,
  collectGarbage: host.gc,
});
