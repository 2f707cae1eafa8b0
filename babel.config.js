const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

// Jest runs the modules as CommonJS without Node's module loader for import(), so there an
// import() becomes a require run when the promise is taken up (the web build keeps import(),
// which splits the module into a file of its own).
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]),
        );
      },
    },
  };
}

// The UI kit's package root imports every one of its components, and some of them as whole
// namespaces, which the export's tree shaking cannot drop: the web build would load and run
// the kit's lists, drawer items, avatars and the rest at start. Each named import of the kit
// is taken from the file that defines it instead (the web build resolves the kit to its
// lib/module files), so that only the components in use are bundled, each where it is used.
const KIT = 'react-native-paper';
let kitExports = null;

function moduleFile(from, request) {
  const base = path.resolve(path.dirname(from), request);
  for (const candidate of [`${base}.js`, path.join(base, 'index.js')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`${KIT}: cannot find ${request} from ${from}`);
}

/** Export name -> { file, imported } ('default', a name, or '*'), following re-exports. */
function exportsOf(file, seen = new Set()) {
  const table = new Map();
  if (seen.has(file)) return table;
  seen.add(file);
  const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['jsx'] });
  const namespaces = new Map();
  const put = (name, value) => {
    if (!table.has(name)) table.set(name, value);
  };
  for (const node of ast.program.body) {
    // Only the kit's own files are followed; what it takes from other packages stays out.
    if (node.source && !node.source.value.startsWith('.')) continue;
    if (node.type === 'ImportDeclaration') {
      for (const s of node.specifiers) {
        if (s.type === 'ImportNamespaceSpecifier') {
          namespaces.set(s.local.name, moduleFile(file, node.source.value));
        }
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      const target = moduleFile(file, node.source.value);
      const inner = exportsOf(target, seen);
      for (const s of node.specifiers) {
        if (s.type === 'ExportNamespaceSpecifier')
          put(s.exported.name, { file: target, imported: '*' });
        else if (s.type === 'ExportSpecifier') {
          const local = s.local.name;
          put(s.exported.name, inner.get(local) ?? { file: target, imported: local });
        }
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers) {
        const namespace = namespaces.get(s.local.name);
        if (namespace) put(s.exported.name, { file: namespace, imported: '*' });
      }
      const declaration = node.declaration;
      const declared =
        declaration?.type === 'VariableDeclaration'
          ? declaration.declarations.map((d) => d.id.name)
          : declaration?.id
            ? [declaration.id.name]
            : [];
      for (const name of declared) put(name, { file, imported: name });
    } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
      for (const [name, value] of exportsOf(moduleFile(file, node.source.value), seen)) {
        if (name !== 'default') put(name, value);
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      put('default', { file, imported: 'default' });
    }
  }
  return table;
}

// The rewritten import names the file as a path inside the package, never as an absolute
// path: the bundler's transform cache is shared by every checkout on a machine and does not
// tell them apart, so an absolute path would send another checkout to this one's files.
function kitSubpath(file) {
  const root = path.dirname(require.resolve(`${KIT}/package.json`));
  const inside = path.relative(root, file).split(path.sep).join('/');
  return `${KIT}/${inside.replace(/\.js$/, '')}`;
}

function kitTable() {
  if (kitExports === null) {
    const root = path.dirname(require.resolve(`${KIT}/package.json`));
    kitExports = exportsOf(path.join(root, 'lib', 'module', 'index.js'));
  }
  return kitExports;
}

function kitImportsFromTheirFiles({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== KIT || node.importKind === 'type') return;
        const values = node.specifiers.filter((s) => s.importKind !== 'type');
        if (values.length === 0 || values.some((s) => s.type !== 'ImportSpecifier')) return;
        const table = kitTable();
        const found = values.map((s) => ({ s, from: table.get(s.imported.name) }));
        // Anything not found keeps the whole import as it was.
        if (found.some(({ from }) => from === undefined)) return;
        const types = node.specifiers.filter((s) => s.importKind === 'type');
        const replacements = found.map(({ s, from }) => {
          const specifier =
            from.imported === 'default'
              ? t.importDefaultSpecifier(t.identifier(s.local.name))
              : from.imported === '*'
                ? t.importNamespaceSpecifier(t.identifier(s.local.name))
                : t.importSpecifier(t.identifier(s.local.name), t.identifier(from.imported));
          return t.importDeclaration([specifier], t.stringLiteral(kitSubpath(from.file)));
        });
        if (types.length > 0) {
          replacements.push(t.importDeclaration(types, t.stringLiteral(KIT)));
        }
        path.replaceWithMultiple(replacements);
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : web ? [kitImportsFromTheirFiles] : [],
  };
};
