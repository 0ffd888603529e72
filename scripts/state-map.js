#!/usr/bin/env node
// The map of who uses whom in the screen's state, read from the code with the TypeScript
// compiler: each subsystem's `Uses<…>` (in its `…Part` type), who defines each of those names,
// and the shared light rules it imports. README.md holds the map as a table, which
// src/state/stateMap.test.ts checks against this; `node scripts/state-map.js --write` writes it
// anew after a change of a subsystem's part.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
const stateDir = path.join(root, 'src/state');
/** The subsystem folders, in the order the map lists them. */
const FOLDERS = ['light', 'navigation', 'theme', 'ads', 'notices'];
/** The one module subsystems may take code from in one another's folders. */
const RULES_MODULE = path.join(stateDir, 'lightRules.ts');
const README = path.join(root, 'README.md');
const TABLE_HEAD = '| subsystem | uses |';

const byName = (a, b) => {
  const key = (name) => name.replace(/^_/, '').toLowerCase();
  return key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0;
};

function stateFiles() {
  const files = [];
  for (const folder of FOLDERS) {
    const dir = path.join(stateDir, folder);
    const names = fs
      .readdirSync(dir)
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
    for (const name of names) files.push(path.join(dir, name));
  }
  return files;
}

function createProgram(files) {
  const configPath = path.join(root, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic() {} },
  );
  const options = { ...(parsed ? parsed.options : {}), noEmit: true };
  return ts.createProgram([path.join(stateDir, 'LumivaneState.ts'), RULES_MODULE, ...files], options);
}

const keyOf = (file) =>
  path
    .relative(stateDir, file)
    .replace(/\.tsx?$/, '')
    .split(path.sep)
    .join('/');
const isExported = (node) => (ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Export) !== 0;

/** The string literals of a type (a union of names, through aliases). */
function literals(checker, type) {
  const parts = type.isUnion() ? type.types : [type];
  return parts.filter((part) => part.isStringLiteral()).map((part) => part.value);
}

/** Every `Uses<…>` inside a type node, its names. */
function usesIn(checker, node, names = new Set()) {
  if (ts.isTypeReferenceNode(node) && node.typeName.getText() === 'Uses' && node.typeArguments) {
    for (const name of literals(checker, checker.getTypeFromTypeNode(node.typeArguments[0]))) names.add(name);
  }
  ts.forEachChild(node, (child) => void usesIn(checker, child, names));
  return names;
}

/** What one module defines on the state: its `…Fields` classes' fields and its operation sets. */
function definedIn(checker, source) {
  const names = new Set();
  for (const statement of source.statements) {
    if (!isExported(statement)) continue;
    if (ts.isClassDeclaration(statement) && statement.name && /Fields$/.test(statement.name.text)) {
      const type = checker.getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(statement.name));
      for (const property of type.getProperties()) names.add(property.name);
    }
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (!ts.isIdentifier(declaration.name) || !/Operations$/.test(declaration.name.text)) continue;
        for (const property of checker.getTypeAtLocation(declaration.name).getProperties())
          names.add(property.name);
      }
    }
  }
  return names;
}

/** The module's value imports from the state's other modules: resolved file, names. */
function importsOf(program, source) {
  const imports = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !statement.importClause || statement.importClause.isTypeOnly)
      continue;
    const resolved = ts.resolveModuleName(
      statement.moduleSpecifier.text,
      source.fileName,
      program.getCompilerOptions(),
      ts.sys,
    ).resolvedModule;
    if (!resolved) continue;
    const bindings = statement.importClause.namedBindings;
    const names =
      bindings && ts.isNamedImports(bindings)
        ? bindings.elements.filter((element) => !element.isTypeOnly).map((element) => element.name.text)
        : [];
    if (statement.importClause.name) names.push('default');
    if (names.length > 0) imports.push({ file: path.resolve(resolved.resolvedFileName), names });
  }
  return imports;
}

/**
 * The map: one row per subsystem (a module with a `…Part` type), each with the names it uses,
 * grouped by the subsystem that defines them (`record` for the shared record's), and the light
 * rules it takes. Throws where a subsystem takes code from another subsystem's module.
 */
function readStateMap() {
  const files = stateFiles();
  const program = createProgram(files);
  const checker = program.getTypeChecker();
  const sources = files.map((file) => program.getSourceFile(file));

  const owners = new Map();
  for (const source of sources)
    for (const name of definedIn(checker, source)) owners.set(name, keyOf(source.fileName));

  const colorRolesSource = program.getSourceFile(path.join(stateDir, 'theme/colorRoles.ts'));
  const colorRoleSymbol = checker
    .getExportsOfModule(checker.getSymbolAtLocation(colorRolesSource))
    .find((symbol) => symbol.name === 'ColorRole');
  const colorRoles = new Set(literals(checker, checker.getDeclaredTypeOfSymbol(colorRoleSymbol)));

  const subsystems = [];
  const problems = [];
  for (const source of sources) {
    const parts = source.statements.filter(
      (statement) => ts.isTypeAliasDeclaration(statement) && /Part$/.test(statement.name.text),
    );
    if (parts.length === 0) continue;
    const uses = new Set();
    for (const part of parts) usesIn(checker, part.type, uses);
    subsystems.push({ key: keyOf(source.fileName), source, uses });
  }
  const subsystemFiles = new Set(subsystems.map((subsystem) => path.resolve(subsystem.source.fileName)));

  const rows = subsystems.map(({ key, source, uses }) => {
    const groups = new Map();
    const add = (group, name) => groups.set(group, [...(groups.get(group) ?? []), name]);
    // A part that takes every colour role (the colour code) says so in three words.
    const allRoles = [...colorRoles].every((role) => uses.has(role));
    for (const name of uses) {
      if (allRoles && colorRoles.has(name)) add('record', 'the colour roles');
      else add(owners.get(name) ?? 'record', name);
    }
    for (const { file, names } of importsOf(program, source)) {
      if (file === RULES_MODULE) for (const name of names) add('lightRules', name);
      else if (subsystemFiles.has(file) && file !== path.resolve(source.fileName)) {
        problems.push(
          `${key} imports ${names.join(', ')} from ${keyOf(file)}: shared rules go in src/state/lightRules.ts`,
        );
      }
    }
    const order = [...subsystems.map((subsystem) => subsystem.key), 'record', 'lightRules'];
    const listed = [...groups.keys()]
      .filter((group) => group !== key)
      .sort((a, b) => order.indexOf(a) - order.indexOf(b));
    return {
      subsystem: key,
      uses: listed.map((group) => ({
        from: group.split('/').pop(),
        names: [...new Set(groups.get(group))].sort((a, b) =>
          a === 'the colour roles' ? 1 : b === 'the colour roles' ? -1 : byName(a, b),
        ),
      })),
    };
  });
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return rows;
}

function renderTable(rows) {
  const quote = (name) => (name === 'the colour roles' ? name : `\`${name}\``);
  const lines = [TABLE_HEAD, '| --- | --- |'];
  for (const row of rows) {
    const uses = row.uses.map((group) => `${group.from}: ${group.names.map(quote).join(', ')}`).join('; ');
    lines.push(`| \`${row.subsystem}\` | ${uses} |`);
  }
  return lines.join('\n');
}

/** The table as README.md has it now, and where it stands. */
function readmeTable(text) {
  const lines = text.split('\n');
  const start = lines.indexOf(TABLE_HEAD);
  if (start < 0) throw new Error(`README.md has no table headed "${TABLE_HEAD}"`);
  let end = start;
  while (end < lines.length && lines[end].startsWith('|')) end++;
  return { lines, start, end, table: lines.slice(start, end).join('\n') };
}

module.exports = { readStateMap, renderTable, readmeTable, README };

if (require.main === module) {
  const table = renderTable(readStateMap());
  if (process.argv.includes('--write')) {
    const { lines, start, end } = readmeTable(fs.readFileSync(README, 'utf8'));
    lines.splice(start, end - start, table);
    fs.writeFileSync(README, lines.join('\n'));
    console.log('README.md: the map of who uses whom is written anew.');
  } else {
    console.log(table);
  }
}
