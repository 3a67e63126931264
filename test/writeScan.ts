/**
 * Finds every write the app's code sends, for the test that holds each one to a row of
 * docs/ARCHITECTURE.md's table of writes. A write is an HTTP method other than GET given to a
 * request in any of the forms the code uses: a `method` field of the options (a literal, a
 * choice of literals, a name bound to one), or the call of a function that builds such
 * options (`postJson`, a module's own `post`), which makes its callers the writes.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type WriteMethod = (typeof WRITE_METHODS)[number];

export interface SourceFile {
  /** The path under `src/`, with "/" between folders: "accounts/api/requestJson.ts". */
  module: string;
  text: string;
}

export interface FoundWrite {
  module: string;
  /** The named function that sends it (a method of an object is named by its key). */
  fn: string;
  method: WriteMethod;
  /** The route when the code gives it as text: parameters read ":". */
  route: string | null;
  line: number;
}

/** The endpoint table: a path, or a function of ids giving one. */
export type Endpoints = Record<string, unknown>;

export interface TableRow {
  method: string;
  route: string;
  module: string;
  fn: string;
  line: number;
}

const isWriteMethod = (text: string): text is WriteMethod =>
  (WRITE_METHODS as readonly string[]).includes(text);

/** Every source file of the app: not its tests, not `testing/` folders. */
export function appSources(srcRoot: string): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== 'node_modules') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        const module = path.relative(srcRoot, full).split(path.sep).join('/');
        out.push({ module, text: fs.readFileSync(full, 'utf8') });
      }
    }
  };
  walk(srcRoot);
  return out.sort((a, b) => a.module.localeCompare(b.module));
}

function unwrap(node: ts.Node): ts.Node {
  let n = node;
  while (
    ts.isParenthesizedExpression(n) ||
    ts.isAsExpression(n) ||
    ts.isSatisfiesExpression(n) ||
    ts.isNonNullExpression(n) ||
    ts.isTypeAssertionExpression(n)
  ) {
    n = n.expression;
  }
  return n;
}

/** The name a function is known by: its own, its variable's, or its key in an object. */
function functionName(node: ts.Node): string | null {
  if (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) {
    return node.name ? node.name.getText() : null;
  }
  if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) {
    if (ts.isFunctionExpression(node) && node.name) return node.name.text;
    const parent = node.parent;
    if (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)) {
      return parent.name.getText();
    }
    return null;
  }
  return null;
}

const isFunctionLike = (node: ts.Node): node is ts.SignatureDeclaration =>
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node);

/** The innermost named function around the node (an unnamed callback takes its holder's name). */
function enclosingName(node: ts.Node): string {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (isFunctionLike(n)) {
      const name = functionName(n);
      if (name) return name;
    }
  }
  return '(module)';
}

function enclosingFunction(node: ts.Node): ts.SignatureDeclaration | null {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (isFunctionLike(n)) return n;
  }
  return null;
}

/** A function that only builds request options: its declared result is an options type. */
function buildsOptions(fn: ts.SignatureDeclaration | null): boolean {
  const type = fn?.type?.getText() ?? '';
  return /Options\b|RequestInit\b/.test(type) && !/Promise</.test(type);
}

/** The string literals a value may be, through choices and fallbacks; names bound in the file. */
function literalsOf(node: ts.Node, file: ts.SourceFile, seen = new Set<string>()): string[] {
  const n = unwrap(node);
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return [n.text];
  if (ts.isConditionalExpression(n)) {
    return [...literalsOf(n.whenTrue, file, seen), ...literalsOf(n.whenFalse, file, seen)];
  }
  if (ts.isBinaryExpression(n)) {
    const op = n.operatorToken.kind;
    if (
      op === ts.SyntaxKind.QuestionQuestionToken ||
      op === ts.SyntaxKind.BarBarToken ||
      op === ts.SyntaxKind.AmpersandAmpersandToken
    ) {
      return [...literalsOf(n.left, file, seen), ...literalsOf(n.right, file, seen)];
    }
    return [];
  }
  if (ts.isIdentifier(n) && !seen.has(n.text)) {
    seen.add(n.text);
    const init = boundValue(n.text, n);
    return init ? literalsOf(init, file, seen) : [];
  }
  return [];
}

/**
 * The initializer of the variable of that name seen from `from`: declared in the nearest block
 * around it (the function's own before the file's), not inside another function.
 */
function boundValue(name: string, from: ts.Node): ts.Expression | null {
  for (let scope: ts.Node | undefined = from; scope; scope = scope.parent) {
    if (!ts.isBlock(scope) && !ts.isSourceFile(scope)) continue;
    let found: ts.Expression | null = null;
    const visit = (node: ts.Node) => {
      if (found || isFunctionLike(node) || (ts.isBlock(node) && node !== scope)) return;
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.name.text === name &&
        node.initializer
      ) {
        found = node.initializer;
        return;
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(scope, visit);
    if (found) return found;
  }
  return null;
}

/** The route of a request call's first argument, when it is text, a file's constant or an endpoint. */
const PARAM = 'PARAM0STANDIN';

function routeOf(
  arg: ts.Expression | undefined,
  file: ts.SourceFile,
  endpoints: Endpoints,
  depth = 0,
): string | null {
  if (!arg || depth > 4) return null;
  const n = unwrap(arg);
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return n.text;
  if (ts.isPropertyAccessExpression(n) && n.expression.getText() === 'ENDPOINTS') {
    const value = endpoints[n.name.text];
    return typeof value === 'string' ? value : null;
  }
  if (
    ts.isCallExpression(n) &&
    ts.isPropertyAccessExpression(n.expression) &&
    n.expression.expression.getText() === 'ENDPOINTS'
  ) {
    // An endpoint built from ids: called with a stand-in that every parameter then reads as.
    const build = endpoints[n.expression.name.text];
    if (typeof build !== 'function') return null;
    try {
      const args = n.arguments.map(() => PARAM);
      return String((build as (...a: string[]) => unknown)(...args))
        .split(PARAM)
        .join(':');
    } catch {
      return null;
    }
  }
  if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'buildUrl') {
    return routeOf(n.arguments[0], file, endpoints, depth + 1);
  }
  if (ts.isIdentifier(n)) {
    const init = boundValue(n.text, n);
    return init ? routeOf(init, file, endpoints, depth + 1) : null;
  }
  if (ts.isTemplateExpression(n)) {
    let text = n.head.text;
    const first = n.templateSpans[0];
    // A template starting with a known base keeps it; other parts are parameters.
    const base =
      first && n.head.text === '' ? routeOf(first.expression, file, endpoints, depth + 1) : null;
    n.templateSpans.forEach((span, i) => {
      text += (i === 0 && base !== null ? base : ':') + span.literal.text;
    });
    // A route that starts with a parameter (the backend's address, a base chosen at run time)
    // is not spelled by the code.
    return text.startsWith(':') ? null : text;
  }
  return null;
}

/** A route compared by its fixed parts: every parameter (":id", "{id}", ":") reads ":". */
export function routeKey(route: string): string {
  return route
    .trim()
    .replace(/\?.*$/, '')
    .replace(/\{[^}]*\}|:[A-Za-z_]\w*|:/g, ':')
    .replace(/\/+$/, '');
}

/** The request call an options object is given to, if the object is its argument. */
function requestCallOf(node: ts.Node): ts.CallExpression | null {
  let n: ts.Node = node;
  while (n.parent && (ts.isParenthesizedExpression(n.parent) || ts.isAsExpression(n.parent))) {
    n = n.parent;
  }
  if (ts.isSpreadAssignment(n.parent) || ts.isSpreadElement(n.parent)) {
    // `{ token, ...postJson(body) }`: the options are the object it is spread into.
    const holder = n.parent.parent;
    return holder ? requestCallOf(holder) : null;
  }
  const parent = n.parent;
  if (parent && ts.isCallExpression(parent) && parent.arguments.includes(n as ts.Expression)) {
    return parent;
  }
  return null;
}

interface Site {
  node: ts.Node;
  methods: WriteMethod[];
}

/** The module path an import specifier names, when it is the app's own ("@/x/y"). */
function importedModule(spec: string, from: string, known: Set<string>): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.'))
    base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  else return null;
  for (const ext of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (known.has(base + ext)) return base + ext;
  }
  return null;
}

/**
 * Every write in the sources. `endpoints` resolves `ENDPOINTS.NAME` to its path, so a row can
 * be held to the route the code names.
 */
export function scanWrites(sources: SourceFile[], endpoints: Endpoints = {}): FoundWrite[] {
  const parsed = sources.map((s) => ({
    module: s.module,
    file: ts.createSourceFile(s.module, s.text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX),
  }));
  const known = new Set(sources.map((s) => s.module));

  // Options builders: module -> name -> methods. Found as sites inside them, then their calls.
  const builders = new Map<string, Map<string, WriteMethod[]>>();
  const found: FoundWrite[] = [];
  const seen = new Set<string>();

  const record = (module: string, file: ts.SourceFile, site: Site) => {
    const fn = enclosingFunction(site.node);
    if (buildsOptions(fn)) {
      const name = fn ? functionName(fn) : null;
      if (name) {
        const own = builders.get(module) ?? new Map<string, WriteMethod[]>();
        const before = own.get(name) ?? [];
        own.set(name, [...new Set([...before, ...site.methods])]);
        builders.set(module, own);
        return;
      }
    }
    const call = requestCallOf(site.node);
    // The route is the first argument, or the second after a caller's identity (`voiceJson(auth, path)`).
    const told = call
      ? (routeOf(call.arguments[0], file, endpoints) ?? routeOf(call.arguments[1], file, endpoints))
      : null;
    // A route made of parameters only (a base and a path both given) tells nothing.
    const route = told !== null && /[A-Za-z]/.test(told) ? told : null;
    const line = file.getLineAndCharacterOfPosition(site.node.getStart()).line + 1;
    for (const method of site.methods) {
      const write = { module, fn: enclosingName(site.node), method, route, line };
      const key = `${write.module}|${write.fn}|${method}|${route}`;
      if (!seen.has(key)) {
        seen.add(key);
        found.push(write);
      }
    }
  };

  // Direct sites: a `method` field of write methods.
  for (const { module, file } of parsed) {
    const visit = (node: ts.Node) => {
      if (
        (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) &&
        node.name.getText() === 'method'
      ) {
        const value = ts.isPropertyAssignment(node) ? node.initializer : node.name;
        const methods = literalsOf(value, file).filter(isWriteMethod);
        // An error's record of the request it failed (`new ApiError({method})`) sends nothing.
        const described = ts.isNewExpression(node.parent.parent);
        if (methods.length > 0 && !described) record(module, file, { node: node.parent, methods });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // Calls of builders, until no new builder appears (a builder may build on another).
  const done = new Set<string>();
  for (let changed = true; changed;) {
    changed = false;
    for (const { module, file } of parsed) {
      const names = new Map<string, WriteMethod[]>();
      for (const [name, methods] of builders.get(module) ?? []) names.set(name, methods);
      for (const statement of file.statements) {
        if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
          continue;
        const from = importedModule(statement.moduleSpecifier.text, module, known);
        const exported = from ? builders.get(from) : undefined;
        const bindings = statement.importClause?.namedBindings;
        if (!exported || !bindings || !ts.isNamedImports(bindings)) continue;
        for (const el of bindings.elements) {
          const original = (el.propertyName ?? el.name).text;
          const methods = exported.get(original);
          if (methods) names.set(el.name.text, methods);
        }
      }
      if (names.size === 0) continue;
      const visit = (node: ts.Node) => {
        if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
          const methods = names.get(node.expression.text);
          const key = `${module}:${node.getStart()}`;
          if (methods && !done.has(key)) {
            done.add(key);
            const before = builders.size + [...builders.values()].reduce((s, m) => s + m.size, 0);
            record(module, file, { node, methods });
            const after = builders.size + [...builders.values()].reduce((s, m) => s + m.size, 0);
            if (after !== before) changed = true;
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
  }
  return found.sort(
    (a, b) =>
      a.module.localeCompare(b.module) || a.line - b.line || a.method.localeCompare(b.method),
  );
}

const cells = (line: string) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((c) => c.trim());

const plain = (cell: string) => cell.replace(/`/g, '').trim();

/**
 * The rows of the table of writes: the first table after `heading` whose header names the
 * columns method, route, module and function.
 */
export function readWritesTable(markdown: string, heading: string): TableRow[] {
  const lines = markdown.split('\n');
  const start = lines.findIndex((l) => l.trim() === heading);
  if (start < 0) throw new Error(`no heading "${heading}"`);
  let i = start + 1;
  while (i < lines.length && !lines[i].trim().startsWith('|')) i += 1;
  const header = cells(lines[i] ?? '').map((c) => c.toLowerCase());
  const col = (name: string) => header.findIndex((h) => h === name);
  const [m, r, mod, f] = ['method', 'route', 'module', 'function'].map(col);
  if ([m, r, mod, f].some((c) => c < 0))
    throw new Error(`the table under "${heading}" lacks its columns`);
  const rows: TableRow[] = [];
  for (i += 2; i < lines.length && lines[i].trim().startsWith('|'); i += 1) {
    const c = cells(lines[i]);
    rows.push({
      method: plain(c[m] ?? ''),
      route: plain(c[r] ?? ''),
      module: plain(c[mod] ?? ''),
      fn: plain(c[f] ?? ''),
      line: i + 1,
    });
  }
  return rows;
}

/** Whether the row stands for the write: its module, one of its functions, its method, its route. */
export function rowHolds(row: TableRow, write: FoundWrite): boolean {
  if (row.module !== write.module) return false;
  const fns = row.fn.split(/[,;\s]+/).filter(Boolean);
  if (!fns.includes(write.fn)) return false;
  const methods = row.method.split(/[,;/\s]+/).filter(Boolean);
  if (!methods.includes(write.method)) return false;
  if (write.route === null) return true;
  const key = routeKey(write.route);
  return row.route
    .split(/[,;]\s*|\s+or\s+/)
    .map((r) => routeKey(r.replace(/^(POST|PUT|PATCH|DELETE)\s+/, '')))
    .includes(key);
}

/** The writes no row stands for. */
export function writesWithoutRow(writes: FoundWrite[], rows: TableRow[]): FoundWrite[] {
  return writes.filter((w) => !rows.some((row) => rowHolds(row, w)));
}
