/*
 * Writes src/infrastructure/models/onePassReaders.ts: a reader for every record, made from its field table, that
 * reads a reply in one pass (see src/infrastructure/models/json/onePass.ts). The phone's engine compiles no code
 * at run time, so the readers are written here, checked in and type-checked; a unit test regenerates them and
 * fails when the file no longer matches the tables. Run with `npm run generate:readers`.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { MAX_JSON_DEPTH } from '../src/infrastructure/models/json/codec';
import type { AnyKind } from '../src/infrastructure/models/json/JsonRecord';
import {
  flag,
  flagNonZero,
  flagNonZeroOrFalse,
  flagOne,
  integer,
  number,
  real,
  shapeOf,
  text,
  textForm,
  textFormWhenPresent,
} from '../src/infrastructure/models/json/kinds';
import type { OnePassField } from '../src/infrastructure/models/json/onePass';

const MODELS = 'src/infrastructure/models';
export const READERS_FILE = `${MODELS}/onePassReaders.ts`;
const RECORD_FOLDERS = ['data', 'request', 'response'];

interface RecordModule {
  readonly name: string;
  readonly path: string;
  readonly fields: readonly OnePassField[];
}

/** Loads a module of the project by its path: the generator is run by tsx, and by Jest in the match check. */
export type ModuleLoader = (path: string) => Record<string, unknown>;

/** Every record class that the record folders export, by its export name. */
function recordModules(load: ModuleLoader, root: string): Map<unknown, RecordModule> {
  const records = new Map<unknown, RecordModule>();
  for (const folder of RECORD_FOLDERS) {
    const files = readdirSync(join(root, MODELS, folder)).filter(
      (file) => file.endsWith('.ts') && !file.endsWith('.test.ts'),
    );
    for (const file of files) {
      const path = `./${folder}/${file.slice(0, -'.ts'.length)}`;
      const exports = load(join(root, MODELS, path));
      for (const [name, value] of Object.entries(exports)) {
        const table = (value as { table?: { fields?: OnePassField[] } } | null)?.table;
        if (typeof value === 'function' && 'recordName' in value && table?.fields !== undefined) {
          records.set(value, { name, path, fields: table.fields });
        }
      }
    }
  }
  return records;
}

const quote = (value: string): string => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const isIdentifier = (name: string): boolean => /^[A-Za-z_$][\w$]*$/.test(name);
const member = (name: string): string => (isIdentifier(name) ? `.${name}` : `[${quote(name)}]`);

const SAFE = 'v < 1e15 && v > -1e15';
// A whole real's mark begins with U+E000; comparing texts tells one apart without a call.
const IS_TEXT = "typeof v === 'string' && v < '\\ue000'";
const IS_MARK = "typeof v === 'string' && v >= '\\ue000' && v < '\\ue001'";
const IS_NUMBER = `typeof v === 'number' && ${SAFE}`;
// Most integers fit 32 bits; any other goes to readField.
const IS_INTEGER = "typeof v === 'number' && (v | 0) === v";

type Branch = readonly [condition: string, ...statements: string[]];

/** The inlined branches of a kind, each a condition and what it does; every other value goes to readField. */
function branches(kind: AnyKind, target: string, key: string, records: Map<unknown, RecordModule>): Branch[] {
  const set = (value: string): string => `${target} = ${value};`;
  const orNull = (value: string): Branch => ['v == null', set(value)];
  const flagFrom = (fromInteger: string, whenEmpty: string): Branch[] => [
    ["typeof v === 'boolean'", set('v')],
    [IS_INTEGER, set(fromInteger)],
    orNull(whenEmpty),
  ];
  if (kind === text) return [[IS_TEXT, set('v')], orNull('null')];
  if (kind === integer) return [[IS_INTEGER, set('v')], orNull('null')];
  if (kind === number || kind === real) {
    return [
      [IS_NUMBER, set('v')],
      orNull('null'),
      [
        IS_MARK,
        'const form = wholeRealOf(v);',
        set('form.value'),
        `(forms ??= new Map()).set(${quote(key)}, form);`,
      ],
    ];
  }
  if (kind === flag) return [["typeof v === 'boolean'", set('v')], orNull('null')];
  if (kind === flagNonZero) return flagFrom('v !== 0', 'null');
  if (kind === flagOne) return flagFrom('v === 1', 'null');
  if (kind === flagNonZeroOrFalse) return flagFrom('v !== 0', 'false');
  if (kind === textForm) return [[IS_TEXT, set('v')], [IS_NUMBER, set('String(v)')], orNull("'null'")];
  if (kind === textFormWhenPresent)
    return [[IS_TEXT, set('v')], [IS_NUMBER, set('String(v)')], orNull('null')];
  const shape = shapeOf(kind);
  if (shape === undefined) return [];
  if (shape.of === 'required') {
    return branches(shape.inner, target, key, records).filter(([condition]) => condition !== 'v == null');
  }
  const item = records.get(shape.record());
  if (item === undefined) return [];
  if (shape.of === 'record') return [orNull('null'), ['true', set(`read${item.name}(v, depth + 1, pass)`)]];
  return [
    orNull(shape.orEmpty ? '[]' : 'null'),
    ['Array.isArray(v)', set(`readList(v, depth + 1, pass, read${item.name})`)],
  ];
}

function fieldCode(record: RecordModule, field: OnePassField, records: Map<unknown, RecordModule>): string[] {
  const slow = `forms = readField(pass, map, fields${member(field.key)}, record, forms, depth);`;
  const inlined =
    field.inherited || field.field === null
      ? []
      : branches(field.kind, `record.${field.field}`, field.key, records);
  if (inlined.length === 0) return [slow];
  const lines = [`v = map${member(field.key)};`];
  inlined.forEach(([condition, ...statements], index) => {
    const opening =
      condition === 'true' ? (index === 0 ? '' : 'else ') : `${index === 0 ? '' : 'else '}if (${condition}) `;
    lines.push(
      statements.length === 1 ? `${opening}${statements[0]}` : `${opening}{ ${statements.join(' ')} }`,
    );
  });
  if (inlined[inlined.length - 1][0] !== 'true') lines.push(`else ${slow}`);
  return lines;
}

function readerCode(record: RecordModule, records: Map<unknown, RecordModule>): string {
  const body = record.fields.flatMap((field) => fieldCode(record, field, records));
  const uses = (word: string): boolean => body.some((line) => line.includes(word));
  return [
    `function read${record.name}(json: unknown, depth: number, pass: OnePass): ${record.name} {`,
    'const map = json as JsonMap;',
    // A list has a length; a map has one only when it holds that key.
    `if (typeof json !== 'object' || json === null || depth > ${MAX_JSON_DEPTH} || (map.length !== undefined && Array.isArray(json)))`,
    'notCovered();',
    'pass.containers++;',
    'if (depth > pass.deepest) pass.deepest = depth;',
    `const record = (literalRecords ? Object.setPrototypeOf({ ${record.fields
      .flatMap(({ field }) => (field === null ? [] : [`${field}: null`]))
      .join(
        ', ',
      )} }, ${record.name}.prototype) : Object.create(${record.name}.prototype)) as ${record.name};`,
    ...(uses('readField(') ? [`const fields = ${record.name}Fields;`] : []),
    ...(uses('forms') ? ['let forms: Forms | undefined;'] : []),
    ...(uses('v = map') ? ['let v: unknown;'] : []),
    ...body,
    ...(uses('forms') ? ['if (forms !== undefined) shareForms(record, forms);'] : []),
    'return record;',
    '}',
  ].join('\n');
}

/** The run-time helpers that the readers call. */
function onePassImports(readers: readonly string[]): string[] {
  const used = (word: string): boolean => readers.some((code) => code.includes(word));
  return [
    ...(used('Fields;') ? ['fieldsOf'] : []),
    'type Forms',
    'notCovered',
    'type OnePass',
    'type OnePassReader',
    ...(used('readField(') ? ['readField'] : []),
    ...(used('readList(') ? ['readList'] : []),
  ];
}

/** One import a module, naming every record it declares. */
function recordImports(modules: readonly RecordModule[]): string[] {
  const names = new Map<string, string[]>();
  for (const { name, path } of modules) names.set(path, [...(names.get(path) ?? []), name]);
  return [...names].map(([path, declared]) => `import { ${declared.join(', ')} } from '${path}';`);
}

/** The readers' source, formatted as the project formats its code. */
export async function generateReaders(load: ModuleLoader, root = process.cwd()): Promise<string> {
  const records = new Map(
    [...recordModules(load, root)].sort(([, a], [, b]) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
  );
  const modules = [...records.values()];
  const readers = modules.map((record) => readerCode(record, records));
  const withFields = modules.filter((record) =>
    readers.some((code) => code.includes(`${record.name}Fields;`)),
  );
  const source = [
    '/*',
    ' * Generated by `npm run generate:readers` from the field tables of the records: do not edit. One reader',
    ' * a record, reading a reply in one pass (see json/onePass.ts), keyed by the `fromJson` it stands in for.',
    ' */',
    ...recordImports(modules),
    "import { onPhoneEngine } from './json/engine';",
    "import type { JsonMap } from './json/JsonRecord';",
    "import { shareForms } from './json/numberForms';",
    `import { ${onePassImports(readers).join(', ')} } from './json/onePass';`,
    "import { wholeRealOf } from './json/wholeReals';",
    '',
    "// The phone's engine makes a record far faster from a literal of all its fields than field by field.",
    'const literalRecords = onPhoneEngine;',
    ...withFields.map((record) => `const ${record.name}Fields = fieldsOf(${record.name});`),
    '',
    ...readers,
    '',
    'export const onePassReaders: ReadonlyMap<unknown, OnePassReader<unknown>> = new Map<unknown, OnePassReader<unknown>>([',
    ...modules.map((record) => `[${record.name}.fromJson, read${record.name}],`),
    ']);',
  ].join('\n');
  const options = await resolveConfig(join(root, READERS_FILE));
  return format(source, { ...options, parser: 'typescript' });
}

if (require.main === module) {
  void generateReaders(createRequire(__filename)).then((source) => {
    writeFileSync(READERS_FILE, source);
    console.log(`Wrote ${READERS_FILE}`);
  });
}
