import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { type TransformCaller, transformSync } from '@babel/core';

/*
 * A small bundler for the benchmark on the host build of the phone's engine: each module is compiled by the
 * project's own Babel preset, as for the app, but with the profile that also lowers classes, which this older
 * build of the engine lacks. The modules are joined into one script with a CommonJS `require` of its own.
 */

// The preset reads the platform from its caller, which Babel's types do not name.
const ANDROID_CALLER: TransformCaller = Object.assign({ name: 'metro' }, { platform: 'android' });
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.js'];
const REQUIRE = /\brequire\("([^"]+)"\)/g;

function resolveModule(specifier: string, from: string, root: string): string {
  if (!specifier.startsWith('.')) return require.resolve(specifier, { paths: [root] });
  const base = join(dirname(from), specifier);
  const found = EXTENSIONS.map((extension) => base + extension).find((file) =>
    statSync(file, { throwIfNoEntry: false })?.isFile(),
  );
  if (found === undefined) throw new Error(`Cannot resolve ${specifier} from ${from}`);
  return found;
}

function compile(file: string, root: string): string {
  const source = readFileSync(file, 'utf8');
  // Library helpers come already compiled to CommonJS.
  if (file.includes('/node_modules/')) return source;
  const result = transformSync(source, {
    filename: file,
    cwd: root,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: ANDROID_CALLER,
    sourceType: 'module',
  });
  if (result?.code == null) throw new Error(`Babel gave nothing for ${file}`);
  return result.code;
}

/** The script that runs `entry` and every module it requires, for an engine without modules of its own. */
export function bundle(entry: string, root: string): string {
  const ids = new Map<string, number>();
  const bodies: string[] = [];
  const visit = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = ids.size;
    ids.set(file, id);
    bodies.push('');
    const code = compile(file, root).replace(REQUIRE, (_, specifier: string) => {
      return `require(${visit(resolveModule(specifier, file, root))})`;
    });
    bodies[id] = `// ${relative(root, file)}\n` + `function (module, exports, require) {\n${code}\n}`;
    return id;
  };
  visit(entry);
  return [
    '(function () {',
    `var definitions = [${bodies.join(',\n')}];`,
    'var modules = [];',
    'function require(id) {',
    '  if (modules[id] === undefined) {',
    '    var module = { exports: {} };',
    '    modules[id] = module;',
    '    definitions[id](module, module.exports, require);',
    '  }',
    '  return modules[id].exports;',
    '}',
    'require(0);',
    '})();',
  ].join('\n');
}
