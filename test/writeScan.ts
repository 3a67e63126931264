/**
 * Finds every write the app's code sends, for the test that holds each one to a row of
 * docs/ARCHITECTURE.md's table of writes. A write is an HTTP method other than GET given to a
 * request in any form: a `method` (or an upload's `httpMethod`) of an object, set on one
 * (`init.method = …`), handed to `XMLHttpRequest.open`, the init of `fetch`, `httpFetch` or
 * `new Request`, an upload (POST when it names none) or a beacon (always POST); and the call of
 * a function that builds such options (`postJson`, a module's own `post`), which makes its
 * callers the writes. Methods are read through the type checker, so a constant of another
 * module, a constant map, a choice or a lower-case name all resolve.
 *
 * What the scan cannot read is no write it may skip: a method whose value it cannot resolve,
 * one passed in by a caller, or a socket, is `unread`, and the test fails on it, outside the
 * few transports whose whole purpose is to pass their callers' methods on.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'] as const;
export type WriteMethod = (typeof WRITE_METHODS)[number];

/**
 * The modules that pass on a method their callers chose: the request functions themselves
 * and the few wrappers that hand a typed choice through. Their callers' methods are the writes.
 */
export const TRANSPORT_MODULES: readonly string[] = [
  'foundation/http.ts',
  'foundation/callJson.ts',
  'foundation/voiceJson.ts',
  'accounts/api/requestJson.ts',
  'catalogue/ads/adsApi.ts',
  'companyTools/officePhone/officePhoneApi.ts',
  'sellers/api/sellersApi.ts',
  'services/ota/otaUpdates.ts',
  'chat/requests/fetchChatJson.ts',
  'platform/ota/jsOtaModule.ts',
];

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

/** A place that may send a write the scan cannot read. */
export interface UnreadWrite {
  module: string;
  fn: string;
  line: number;
  why: string;
  code: string;
}

export interface WriteScan {
  writes: FoundWrite[];
  unread: UnreadWrite[];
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

const REPO = path.join(__dirname, '..');
const SRC = path.join(REPO, 'src');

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

// ---------------------------------------------------------------------------
// The program: the sources as if they sat in src/, the rest of the project read from disk.

let projectOptions: ts.CompilerOptions | null = null;

function compilerOptions(): ts.CompilerOptions {
  if (!projectOptions) {
    const parsed = ts.getParsedCommandLineOfConfigFile(
      path.join(REPO, 'tsconfig.json'),
      undefined,
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (d) => {
          throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
        },
      },
    );
    if (!parsed) throw new Error('tsconfig.json could not be read');
    projectOptions = { ...parsed.options, noEmit: true };
  }
  return projectOptions;
}

/** Files read from disk, parsed once for every program of a run. */
const diskFiles = new Map<string, ts.SourceFile>();

function programOf(sources: SourceFile[]): { program: ts.Program; files: Map<string, string> } {
  const options = compilerOptions();
  const virtual = new Map<string, string>();
  const files = new Map<string, string>();
  for (const s of sources) {
    const full = path.join(SRC, s.module);
    virtual.set(full, s.text);
    files.set(full, s.module);
  }
  const host = ts.createCompilerHost(options, true);
  const own = (fileName: string) => virtual.get(path.normalize(fileName));
  const folders = new Set<string>();
  for (const full of virtual.keys()) {
    for (let dir = path.dirname(full); dir.startsWith(SRC); dir = path.dirname(dir))
      folders.add(dir);
  }
  host.fileExists = (fileName) => own(fileName) !== undefined || ts.sys.fileExists(fileName);
  host.directoryExists = (dir) =>
    folders.has(path.normalize(dir)) || (ts.sys.directoryExists?.(dir) ?? false);
  host.readFile = (fileName) => own(fileName) ?? ts.sys.readFile(fileName);
  host.getSourceFile = (fileName, language) => {
    const text = own(fileName);
    if (text !== undefined) return ts.createSourceFile(fileName, text, language, true);
    const cached = diskFiles.get(fileName);
    if (cached) return cached;
    const read = ts.sys.readFile(fileName);
    if (read === undefined) return undefined;
    const file = ts.createSourceFile(fileName, read, language, true);
    diskFiles.set(fileName, file);
    return file;
  };
  return { program: ts.createProgram([...virtual.keys()], options, host), files };
}

// ---------------------------------------------------------------------------
// Names and places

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
  ts.isFunctionExpression(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isSetAccessorDeclaration(node) ||
  ts.isConstructorDeclaration(node);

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

/** The text of a property's name when it is fixed: `method`, `'method'`, `['method']`. */
function propertyNameText(name: ts.PropertyName | ts.Expression): string | null {
  if (ts.isIdentifier(name) || ts.isPrivateIdentifier(name)) return name.text;
  if (ts.isStringLiteral(name) || ts.isNoSubstitutionTemplateLiteral(name)) return name.text;
  if (ts.isComputedPropertyName(name))
    return propertyNameText(unwrap(name.expression) as ts.Expression);
  return null;
}

const METHOD_KEYS = new Set(['method', 'httpMethod']);

// ---------------------------------------------------------------------------
// Routes

/** The route of a request call's first argument, when it is text, a file's constant or an endpoint. */
const PARAM = 'PARAM0STANDIN';

/** The initializer of a `const` of that name seen from `from`, in the blocks around it. */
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

function routeOf(arg: ts.Expression | undefined, endpoints: Endpoints, depth = 0): string | null {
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
    return routeOf(n.arguments[0], endpoints, depth + 1);
  }
  if (ts.isIdentifier(n)) {
    const init = boundValue(n.text, n);
    return init ? routeOf(init, endpoints, depth + 1) : null;
  }
  if (ts.isTemplateExpression(n)) {
    let text = n.head.text;
    const first = n.templateSpans[0];
    // A template starting with a known base keeps it; other parts are parameters.
    const base =
      first && n.head.text === '' ? routeOf(first.expression, endpoints, depth + 1) : null;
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

/** The request call (or construction) an options object is given to, if it is its argument. */
function requestCallOf(node: ts.Node): ts.CallExpression | ts.NewExpression | null {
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
  if (
    parent &&
    (ts.isCallExpression(parent) || ts.isNewExpression(parent)) &&
    parent.arguments?.includes(n as ts.Expression)
  ) {
    return parent;
  }
  return null;
}

/** The spelled route of a request: its first argument, or the second after a caller's identity. */
function routeOfCall(
  call: ts.CallExpression | ts.NewExpression | null,
  endpoints: Endpoints,
): string | null {
  const args = call?.arguments ?? [];
  const told = routeOf(args[0], endpoints) ?? routeOf(args[1], endpoints);
  // A route made of parameters only (a base and a path both given) tells nothing.
  return told !== null && /[A-Za-z]/.test(told) ? told : null;
}

// ---------------------------------------------------------------------------
// Methods

/** What a method's value may be: its texts in capitals, or null when some of it is unknown. */
interface MethodValue {
  values: string[] | null;
  /** The value comes from a parameter: a caller chooses it. */
  passed: boolean;
}

/** The texts a type may be; null when it may be any text (or anything at all). */
function textsOfType(type: ts.Type): string[] | null {
  const parts = type.isUnion() ? type.types : [type];
  const out: string[] = [];
  for (const t of parts) {
    if (t.isStringLiteral()) out.push(t.value.toUpperCase());
    else if (
      t.flags &
      (ts.TypeFlags.StringLike |
        ts.TypeFlags.Any |
        ts.TypeFlags.Unknown |
        ts.TypeFlags.TypeVariable |
        ts.TypeFlags.Index |
        ts.TypeFlags.Intersection |
        ts.TypeFlags.Conditional |
        ts.TypeFlags.Substitution)
    ) {
      return null;
    }
    // Absent is GET; a number, a flag or a record is no method.
  }
  return out;
}

class Reader {
  constructor(readonly checker: ts.TypeChecker) {}

  private declarationOf(id: ts.Identifier): ts.Declaration | undefined {
    let symbol =
      ts.isShorthandPropertyAssignment(id.parent) && id.parent.name === id
        ? this.checker.getShorthandAssignmentValueSymbol(id.parent)
        : this.checker.getSymbolAtLocation(id);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias)
      symbol = this.checker.getAliasedSymbol(symbol);
    return symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  }

  /**
   * Whether the value rests on a parameter of a function: itself, a field of one, a constant
   * made of one, either side of a choice. What a call gives rests on no parameter; its type says
   * what it is.
   */
  passedIn(expr: ts.Node, seen = new Set<ts.Node>()): boolean {
    if (seen.has(expr)) return false;
    seen.add(expr);
    const n = unwrap(expr);
    if (ts.isIdentifier(n)) {
      let decl: ts.Node | undefined = this.declarationOf(n);
      while (decl && ts.isBindingElement(decl)) decl = decl.parent.parent;
      if (!decl) return false;
      if (ts.isParameter(decl)) return true;
      if (ts.isVariableDeclaration(decl) && decl.initializer) {
        return this.passedIn(decl.initializer, seen);
      }
      return false;
    }
    if (ts.isPropertyAccessExpression(n) || ts.isElementAccessExpression(n)) {
      return this.passedIn(n.expression, seen);
    }
    if (ts.isConditionalExpression(n)) {
      return this.passedIn(n.whenTrue, seen) || this.passedIn(n.whenFalse, seen);
    }
    if (ts.isBinaryExpression(n)) {
      return this.passedIn(n.left, seen) || this.passedIn(n.right, seen);
    }
    if (
      ts.isCallExpression(n) &&
      ts.isPropertyAccessExpression(n.expression) &&
      /^(toUpperCase|toLowerCase|toLocaleUpperCase|toLocaleLowerCase|trim|toString|valueOf)$/.test(
        n.expression.name.text,
      )
    ) {
      return this.passedIn(n.expression.expression, seen);
    }
    if (ts.isTemplateExpression(n)) {
      return n.templateSpans.some((span) => this.passedIn(span.expression, seen));
    }
    if (ts.isObjectLiteralExpression(n)) {
      return n.properties.some(
        (p) => ts.isSpreadAssignment(p) && this.passedIn(p.expression, seen),
      );
    }
    return false;
  }

  /** The object literal a value is, itself or as the constant it names. */
  constantObject(expr: ts.Expression): ts.ObjectLiteralExpression | null {
    const n = unwrap(expr);
    if (ts.isObjectLiteralExpression(n)) return n;
    if (!ts.isIdentifier(n)) return null;
    const decl = this.declarationOf(n);
    if (
      decl &&
      ts.isVariableDeclaration(decl) &&
      ts.isVariableDeclarationList(decl.parent) &&
      decl.parent.flags & ts.NodeFlags.Const &&
      decl.initializer &&
      ts.isObjectLiteralExpression(unwrap(decl.initializer))
    ) {
      return unwrap(decl.initializer) as ts.ObjectLiteralExpression;
    }
    return null;
  }

  /** A method's value, read from the expression that gives it. */
  methodOf(expr: ts.Expression): MethodValue {
    return { values: this.textsOf(expr), passed: this.passedIn(expr) };
  }

  private textsOf(expr: ts.Expression): string[] | null {
    const n = unwrap(expr) as ts.Expression;
    if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n))
      return [n.text.toUpperCase()];
    if (ts.isConditionalExpression(n)) return this.joined([n.whenTrue, n.whenFalse]);
    if (
      ts.isBinaryExpression(n) &&
      [
        ts.SyntaxKind.QuestionQuestionToken,
        ts.SyntaxKind.BarBarToken,
        ts.SyntaxKind.AmpersandAmpersandToken,
      ].includes(n.operatorToken.kind)
    ) {
      return this.joined([n.left, n.right]);
    }
    if (ts.isIdentifier(n)) {
      // A constant bound to a literal keeps it even when it is declared as any text.
      const decl = this.declarationOf(n);
      if (
        decl &&
        ts.isVariableDeclaration(decl) &&
        decl.initializer &&
        ts.isVariableDeclarationList(decl.parent) &&
        decl.parent.flags & ts.NodeFlags.Const
      ) {
        const own = this.textsOf(decl.initializer);
        if (own) return own;
      }
    }
    return textsOfType(this.checker.getTypeAtLocation(n));
  }

  private joined(parts: ts.Expression[]): string[] | null {
    const out: string[] = [];
    for (const part of parts) {
      const texts = this.textsOf(part);
      if (!texts) return null;
      out.push(...texts);
    }
    return out;
  }

  /** The method a value of this type carries under `key`: absent reads as GET. */
  methodOfType(type: ts.Type, key: string): string[] | null {
    const parts = type.isUnion() ? type.types : [type];
    const out: string[] = [];
    for (const t of parts) {
      if (t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
      if (t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return null;
      const prop = t.getProperty(key);
      // A record of any keys (`Record<string, string>`) may hold one under that key too.
      const given = prop
        ? this.checker.getTypeOfSymbol(prop)
        : this.checker.getIndexInfoOfType(t, ts.IndexKind.String)?.type;
      if (!given) continue;
      const texts = textsOfType(given);
      if (!texts) return null;
      out.push(...texts);
    }
    return out;
  }

  isError(type: ts.Type | undefined): boolean {
    if (!type) return false;
    const error = this.checker.resolveName('Error', undefined, ts.SymbolFlags.Interface, false);
    if (!error) return false;
    const errorType = this.checker.getDeclaredTypeOfSymbol(error);
    return (
      !(type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) &&
      this.checker.isTypeAssignableTo(type, errorType)
    );
  }

  /**
   * Whether an object of this (contextual) type may be a request's options: it declares the
   * method's key, or nothing is known of it. A record of texts (analytics, a translator's
   * values) or a plain `object` declares no method and is no request.
   */
  mayBeRequest(type: ts.Type | undefined, key: string): boolean {
    if (!type) return true;
    const parts = type.isUnion() ? type.types : [type];
    return parts.some((t) => {
      if (t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Void)) return false;
      if (t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.TypeParameter))
        return true;
      if (
        t.flags &
        (ts.TypeFlags.StringLike |
          ts.TypeFlags.NumberLike |
          ts.TypeFlags.BooleanLike |
          ts.TypeFlags.BigIntLike |
          ts.TypeFlags.ESSymbolLike)
      ) {
        return false;
      }
      return t.getProperty(key) !== undefined;
    });
  }

  /**
   * Whether the call is the named function of the platform (declared by the language's or the
   * runtime's own declarations, not by the app), or of no place the checker knows.
   */
  isLibrary(node: ts.CallExpression, name: string): boolean {
    if (calledName(node) !== name) return false;
    const decl = this.checker.getResolvedSignature(node)?.declaration;
    return (
      !decl ||
      (decl.getSourceFile().isDeclarationFile && !decl.getSourceFile().fileName.startsWith(SRC))
    );
  }

  /** Whether the call is one of the named functions of a package. */
  isFromPackage(node: ts.CallExpression, pkg: RegExp, names: Set<string>): boolean {
    if (!names.has(calledName(node))) return false;
    const decl = this.checker.getResolvedSignature(node)?.declaration;
    return pkg.test(decl?.getSourceFile().fileName ?? '');
  }

  /** Where the called function takes its options (an upload's: after the file, or first). */
  optionsIndex(node: ts.CallExpression): number {
    const decl = this.checker.getResolvedSignature(node)?.declaration;
    const index = decl?.parameters.findIndex((p) => p.name.getText() === 'options') ?? -1;
    return index >= 0 ? index : node.arguments.length - 1;
  }

  /** Whether the call is the app's own `httpFetch`. */
  isHttpFetch(node: ts.CallExpression): boolean {
    if (calledName(node) !== 'httpFetch') return false;
    const decl = this.checker.getResolvedSignature(node)?.declaration;
    return decl?.getSourceFile().fileName === path.join(SRC, 'foundation/http.ts');
  }
}

/** The name a call calls: `fetch`, `navigator.sendBeacon` (its last part). */
function calledName(node: ts.CallExpression): string {
  const callee = unwrap(node.expression);
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return ts.isIdentifier(callee) ? callee.text : '';
}

const UPLOADS = new Set(['uploadAsync', 'upload', 'createUploadTask']);
const FILE_SYSTEM = /[\\/]node_modules[\\/]expo-file-system[\\/]/;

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

interface Site {
  node: ts.Node;
  methods: WriteMethod[];
  route?: string | null;
}

/**
 * Every write in the sources, and every place that may send one the scan cannot read.
 * `endpoints` resolves `ENDPOINTS.NAME` to its path, so a row can be held to the route the code
 * names.
 */
export function scanWrites(
  sources: SourceFile[],
  endpoints: Endpoints = {},
  transports: readonly string[] = TRANSPORT_MODULES,
): WriteScan {
  const { program, files } = programOf(sources);
  const reader = new Reader(program.getTypeChecker());
  const parsed: { module: string; file: ts.SourceFile }[] = [];
  for (const [full, module] of files) {
    const file = program.getSourceFile(full);
    if (file) parsed.push({ module, file });
  }
  const known = new Set(sources.map((s) => s.module));

  // Options builders: module -> name -> methods. Found as sites inside them, then their calls.
  const builders = new Map<string, Map<string, WriteMethod[]>>();
  const found: FoundWrite[] = [];
  const unread: UnreadWrite[] = [];
  const seen = new Set<string>();

  const lineOf = (file: ts.SourceFile, node: ts.Node) =>
    file.getLineAndCharacterOfPosition(node.getStart()).line + 1;

  const cannotRead = (module: string, file: ts.SourceFile, node: ts.Node, why: string) => {
    if (transports.includes(module)) return;
    unread.push({
      module,
      fn: enclosingName(node),
      line: lineOf(file, node),
      why,
      code: node.getText().replace(/\s+/g, ' ').slice(0, 120),
    });
  };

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
    const route =
      site.route !== undefined ? site.route : routeOfCall(requestCallOf(site.node), endpoints);
    const line = lineOf(file, site.node);
    for (const method of site.methods) {
      const write = { module, fn: enclosingName(site.node), method, route, line };
      // One route of one function is one write however often it is spelled; a write whose
      // route is not spelled is its own, so a second one needs its own row.
      const where = route === null ? `@${site.node.getStart()}` : routeKey(route);
      const key = `${write.module}|${write.fn}|${method}|${where}`;
      if (!seen.has(key)) {
        seen.add(key);
        found.push(write);
      }
    }
  };

  /** A method read at a site: its writes, or why it cannot be read. */
  const take = (
    module: string,
    file: ts.SourceFile,
    node: ts.Node,
    value: MethodValue,
    request: () => boolean,
    route?: string | null,
  ) => {
    const writes = value.values?.filter(isWriteMethod) ?? [];
    if (value.values && writes.length === 0) return;
    // A literal write counts wherever it stands; an unknown one only where a request may take it.
    const known = value.values !== null && !value.passed;
    if (!known && !request()) return;
    if (value.values && (known || buildsOptions(enclosingFunction(node)))) {
      record(module, file, { node, methods: writes, route });
      return;
    }
    cannotRead(
      module,
      file,
      node,
      value.passed ? 'a method passed in by a caller' : 'a method the scan cannot resolve',
    );
  };

  /** The method an init value carries (an object literal's own `method` is read as a site). */
  const takeInit = (
    module: string,
    file: ts.SourceFile,
    call: ts.CallExpression | ts.NewExpression,
    init: ts.Expression | undefined,
    key: string,
    absent: WriteMethod | null,
  ) => {
    const route = routeOfCall(call, endpoints);
    // Options bound to a constant object are read as that object: its fields and what is set
    // on it later are sites of their own.
    const written = init ? reader.constantObject(init) : null;
    if (written) {
      const literal = written;
      const own = literal.properties.some(
        (p) => p.name !== undefined && propertyNameText(p.name) === key,
      );
      if (own) return;
      if (!literal.properties.some((p) => ts.isSpreadAssignment(p))) {
        if (absent) record(module, file, { node: call, methods: [absent], route });
        return;
      }
    }
    if (!init) {
      if (absent) record(module, file, { node: call, methods: [absent], route });
      return;
    }
    const values = reader.methodOfType(reader.checker.getTypeAtLocation(init), key);
    const passed = reader.passedIn(init);
    const chosen = values && values.length === 0 && absent ? [absent] : values;
    take(module, file, call, { values: chosen, passed }, () => true, route);
  };

  for (const { module, file } of parsed) {
    const visit = (node: ts.Node) => {
      // A method given as a field of an object.
      if (
        (ts.isPropertyAssignment(node) ||
          ts.isShorthandPropertyAssignment(node) ||
          ts.isGetAccessorDeclaration(node)) &&
        ts.isObjectLiteralExpression(node.parent)
      ) {
        const key = propertyNameText(node.name);
        if (key !== null && METHOD_KEYS.has(key)) {
          const object = node.parent;
          const holder = requestCallOf(object);
          // An error's record of the request it failed (`new ApiError({method})`) sends nothing.
          const described =
            holder !== null &&
            ts.isNewExpression(holder) &&
            reader.isError(reader.checker.getTypeAtLocation(holder));
          if (!described) {
            const value: MethodValue = ts.isGetAccessorDeclaration(node)
              ? {
                  values: reader.methodOfType(reader.checker.getTypeAtLocation(object), key),
                  passed: false,
                }
              : reader.methodOf(
                  ts.isPropertyAssignment(node) ? node.initializer : (node.name as ts.Identifier),
                );
            take(module, file, object, value, () =>
              reader.mayBeRequest(reader.checker.getContextualType(object), key),
            );
          }
        }
      }
      // A method set on an object: `init.method = verb`.
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
        node.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
        (ts.isPropertyAccessExpression(node.left) || ts.isElementAccessExpression(node.left))
      ) {
        const key = ts.isPropertyAccessExpression(node.left)
          ? node.left.name.text
          : propertyNameText(unwrap(node.left.argumentExpression) as ts.Expression);
        if (key !== null && METHOD_KEYS.has(key)) {
          const owner = reader.checker.getTypeAtLocation(node.left.expression);
          if (!reader.isError(owner)) {
            take(module, file, node, reader.methodOf(node.right), () =>
              reader.mayBeRequest(owner, key),
            );
          }
        }
      }
      if (ts.isCallExpression(node)) {
        const callee = unwrap(node.expression);
        // `XMLHttpRequest.open(method, url)`.
        if (
          ts.isPropertyAccessExpression(callee) &&
          callee.name.text === 'open' &&
          /XMLHttpRequest/.test(
            reader.checker.typeToString(reader.checker.getTypeAtLocation(callee.expression)),
          )
        ) {
          const method = node.arguments[0];
          const route = routeOf(node.arguments[1], endpoints);
          if (method) take(module, file, node, reader.methodOf(method), () => true, route);
          else cannotRead(module, file, node, 'a request opened without its method');
        } else if (reader.isLibrary(node, 'sendBeacon')) {
          // A beacon is always a POST.
          record(module, file, {
            node,
            methods: ['POST'],
            route: routeOf(node.arguments[0], endpoints),
          });
        } else if (reader.isLibrary(node, 'fetch') || reader.isHttpFetch(node)) {
          takeInit(module, file, node, node.arguments[1], 'method', null);
        } else if (reader.isFromPackage(node, FILE_SYSTEM, UPLOADS)) {
          // An upload is a POST unless its options name another method.
          const options = node.arguments[reader.optionsIndex(node)];
          takeInit(module, file, node, options, 'httpMethod', 'POST');
        }
      }
      if (ts.isNewExpression(node)) {
        const made = unwrap(node.expression);
        const name = ts.isIdentifier(made)
          ? made.text
          : ts.isPropertyAccessExpression(made)
            ? made.name.text
            : '';
        if (name === 'Request') {
          const [input, init] = node.arguments ?? [];
          if (init) takeInit(module, file, node, init, 'method', null);
          else if (input) {
            const copied = reader.methodOfType(reader.checker.getTypeAtLocation(input), 'method');
            take(
              module,
              file,
              node,
              { values: copied, passed: reader.passedIn(input) },
              () => true,
            );
          }
        } else if (name === 'WebSocket') {
          cannotRead(module, file, node, 'a socket, whose messages the table cannot hold');
        }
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
  const order = <T extends { module: string; line: number }>(a: T, b: T) =>
    a.module.localeCompare(b.module) || a.line - b.line;
  return {
    writes: found.sort((a, b) => order(a, b) || a.method.localeCompare(b.method)),
    unread: unread.sort(order),
  };
}

// ---------------------------------------------------------------------------
// The table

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

const rowFunctions = (row: TableRow) => row.fn.split(/[,;\s]+/).filter(Boolean);
const rowMethods = (row: TableRow) => row.method.split(/[,;/\s]+/).filter(Boolean);
const rowRoutes = (row: TableRow) =>
  row.route
    .split(/[,;]\s*|\s+or\s+/)
    .map((r) => routeKey(r.replace(/^(POST|PUT|PATCH|DELETE)\s+/, '')));

/** Whether the row stands for the write: its module, one of its functions, its method, its route. */
export function rowHolds(row: TableRow, write: FoundWrite): boolean {
  if (row.module !== write.module) return false;
  if (!rowFunctions(row).includes(write.fn)) return false;
  if (!rowMethods(row).includes(write.method)) return false;
  if (write.route === null) return true;
  return rowRoutes(row).includes(routeKey(write.route));
}

/**
 * The writes no row stands for. A row holds one write of its function for each method and
 * route it names, so a function that sends more writes than its rows name (a second route,
 * spelled or not) leaves the extra ones without a row.
 */
export function writesWithoutRow(writes: FoundWrite[], rows: TableRow[]): FoundWrite[] {
  interface Slot {
    method: string;
    route: string;
  }
  const byFunction = new Map<string, FoundWrite[]>();
  for (const w of writes) {
    const key = `${w.module}|${w.fn}`;
    byFunction.set(key, [...(byFunction.get(key) ?? []), w]);
  }
  const left: FoundWrite[] = [];
  for (const group of byFunction.values()) {
    const { module, fn } = group[0];
    const slots: Slot[] = rows
      .filter((row) => row.module === module && rowFunctions(row).includes(fn))
      .flatMap((row) =>
        rowMethods(row).flatMap((method) => rowRoutes(row).map((route) => ({ method, route }))),
      );
    const fits = (w: FoundWrite, s: Slot) =>
      s.method === w.method && (w.route === null || s.route === routeKey(w.route));
    // Each write takes a slot of its own; one that cannot is left without a row.
    const holder = new Array<number>(slots.length).fill(-1);
    const place = (wi: number, tried: Set<number>): boolean => {
      for (let si = 0; si < slots.length; si += 1) {
        if (tried.has(si) || !fits(group[wi], slots[si])) continue;
        tried.add(si);
        if (holder[si] < 0 || place(holder[si], tried)) {
          holder[si] = wi;
          return true;
        }
      }
      return false;
    };
    group.forEach((w, wi) => {
      if (!place(wi, new Set())) left.push(w);
    });
  }
  return left.sort(
    (a, b) =>
      a.module.localeCompare(b.module) || a.line - b.line || a.method.localeCompare(b.method),
  );
}
