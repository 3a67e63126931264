/**
 * Reads text tables as source, not as loaded values: an object literal keeps the last of two
 * equal keys silently, so a key written twice is only visible in the file itself.
 */
import ts from 'typescript';

function propertyName(node: ts.ObjectLiteralElementLike): string | undefined {
  if (ts.isShorthandPropertyAssignment(node)) return node.name.text;
  if (!ts.isPropertyAssignment(node)) return undefined;
  const { name } = node;
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) {
    return name.text;
  }
  if (ts.isNoSubstitutionTemplateLiteral(name)) return name.text;
  return undefined;
}

function parse(source: string, path: string): ts.SourceFile {
  return path.endsWith('.json')
    ? ts.parseJsonText(path, source)
    : ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/** Keys that some object literal of the file writes more than once, in file order. */
export function doubledKeys(source: string, path: string): string[] {
  const doubled: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      const seen = new Set<string>();
      for (const property of node.properties) {
        const name = propertyName(property);
        if (name === undefined) continue;
        if (seen.has(name) && !doubled.includes(name)) doubled.push(name);
        seen.add(name);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(source, path));
  return doubled;
}

/**
 * What is wrong with the form of a language's catalogue module: it holds type imports and one
 * exported constant named by the language code, given as an object literal, and nothing else.
 */
export function catalogueModuleProblems(source: string, code: string): string[] {
  const file = parse(source, `${code}.ts`);
  const problems: string[] = [];
  let constants = 0;
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (!statement.importClause?.isTypeOnly) problems.push('imports more than types');
      continue;
    }
    const exported = ts.isVariableStatement(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!ts.isVariableStatement(statement) || !exported) {
      problems.push(`holds more than its constant: ${ts.SyntaxKind[statement.kind]}`);
      continue;
    }
    const { declarationList } = statement;
    if (!(declarationList.flags & ts.NodeFlags.Const))
      problems.push('the catalogue is not a const');
    for (const declaration of declarationList.declarations) {
      constants += 1;
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== code) {
        problems.push(`exports a constant not named "${code}"`);
      }
      let value = declaration.initializer;
      while (
        value &&
        (ts.isAsExpression(value) ||
          ts.isSatisfiesExpression(value) ||
          ts.isParenthesizedExpression(value))
      ) {
        value = value.expression;
      }
      if (!value || !ts.isObjectLiteralExpression(value))
        problems.push('the catalogue is not an object literal');
    }
  }
  if (constants !== 1) problems.push(`defines ${constants} constants, not one`);
  return problems;
}
