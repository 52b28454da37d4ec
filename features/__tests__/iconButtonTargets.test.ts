import { existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

import { HEADER_SLOT_BUTTON, SLOT_HIT_SLOP } from '@/ui/header/ScreenHeader';

/**
 * Every icon-only button of the features (a pressable whose one child is an icon) reaches 48 by 48
 * with its drawn size and its hit slop. Sizes are read from the file's own `StyleSheet.create` and
 * constants; what cannot be read counts as the icon's size, so such a button must say its slop.
 */
const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const ICON = /(^Ionicons$|Icon$)/;
const MIN = 48;
const KIT_STYLES: Record<string, Record<string, unknown>> = {
  HEADER_SLOT_BUTTON: HEADER_SLOT_BUTTON as Record<string, unknown>,
};
const KIT_NUMBERS: Record<string, number> = { SLOT_HIT_SLOP };

type Box = { w: number; h: number };
type Slop = { top: number; bottom: number; left: number; right: number };

const reader = jest.requireActual<typeof import('@/scripts/sourceReader')>('@/scripts/sourceReader');

/** Every screen and part of the features, tracked or not. */
function sourceFiles(): string[] {
  return reader.sourceFiles(reader.ROOT, ['features']).filter((file) => file.endsWith('.tsx'));
}

function numberOf(node: ts.Expression | undefined, consts: Map<string, ts.Expression>, depth = 0): number | undefined {
  if (!node || depth > 4) return undefined;
  if (ts.isNumericLiteral(node)) return Number(node.text);
  if (ts.isParenthesizedExpression(node)) return numberOf(node.expression, consts, depth + 1);
  if (ts.isIdentifier(node)) {
    if (node.text in KIT_NUMBERS) return KIT_NUMBERS[node.text];
    return numberOf(consts.get(node.text), consts, depth + 1);
  }
  if (ts.isBinaryExpression(node)) {
    const a = numberOf(node.left, consts, depth + 1);
    const b = numberOf(node.right, consts, depth + 1);
    if (a === undefined || b === undefined) return undefined;
    if (node.operatorToken.kind === ts.SyntaxKind.PlusToken) return a + b;
    if (node.operatorToken.kind === ts.SyntaxKind.AsteriskToken) return a * b;
    if (node.operatorToken.kind === ts.SyntaxKind.SlashToken) return a / b;
    if (node.operatorToken.kind === ts.SyntaxKind.MinusToken) return a - b;
  }
  return undefined;
}

function objectNumbers(node: ts.Expression | undefined, consts: Map<string, ts.Expression>): Record<string, number> {
  const out: Record<string, number> = {};
  if (!node || !ts.isObjectLiteralExpression(node)) return out;
  for (const prop of node.properties) {
    if (!ts.isPropertyAssignment(prop)) continue;
    const value = numberOf(prop.initializer, consts);
    if (value !== undefined) out[prop.name.getText()] = value;
  }
  return out;
}

/** The least box a style gives: width/height or their minimums, else padding around the icon. */
function boxOf(style: Record<string, unknown>, icon: number): Box {
  const num = (key: string) => (typeof style[key] === 'number' ? (style[key] as number) : undefined);
  const padH = num('paddingHorizontal') ?? num('padding') ?? 0;
  const padV = num('paddingVertical') ?? num('padding') ?? 0;
  return {
    w: Math.max(num('width') ?? 0, num('minWidth') ?? 0, icon + 2 * padH),
    h: Math.max(num('height') ?? 0, num('minHeight') ?? 0, icon + 2 * padV),
  };
}

function slopOf(attr: ts.JsxAttribute | undefined, consts: Map<string, ts.Expression>): Slop {
  const none = { top: 0, bottom: 0, left: 0, right: 0 };
  const init = attr?.initializer;
  if (!init || !ts.isJsxExpression(init) || !init.expression) return none;
  let expr: ts.Expression | undefined = init.expression;
  if (ts.isIdentifier(expr) && consts.has(expr.text) && !ts.isNumericLiteral(consts.get(expr.text)!))
    expr = consts.get(expr.text);
  const flat = numberOf(expr, consts);
  if (flat !== undefined) return { top: flat, bottom: flat, left: flat, right: flat };
  const o = objectNumbers(expr, consts);
  return { top: o.top ?? 0, bottom: o.bottom ?? 0, left: o.left ?? 0, right: o.right ?? 0 };
}

/** A sibling module's own constants that the file imports by name, under the names it gives them. */
function importedConsts(file: string, source: ts.SourceFile, consts: Map<string, ts.Expression>) {
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!statement.moduleSpecifier.text.startsWith('.') || !bindings || !ts.isNamedImports(bindings)) continue;
    const base = resolve(dirname(file), statement.moduleSpecifier.text);
    const target = ['.ts', '.tsx'].map((ext) => base + ext).find((path) => existsSync(path));
    if (!target) continue;
    const theirs = new Map<string, ts.Expression>();
    for (const decl of (reader.parse(target) as ts.SourceFile).statements.filter(ts.isVariableStatement))
      for (const v of decl.declarationList.declarations)
        if (ts.isIdentifier(v.name) && v.initializer) theirs.set(v.name.text, v.initializer);
    for (const element of bindings.elements) {
      const value = theirs.get((element.propertyName ?? element.name).text);
      if (value) consts.set(element.name.text, value);
    }
  }
}

function smallIconButtons(file: string): string[] {
  const source = reader.parse(file) as ts.SourceFile;
  const consts = new Map<string, ts.Expression>();
  importedConsts(file, source, consts);
  const sheets = new Map<string, Record<string, unknown>>();
  const collect = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      consts.set(node.name.text, node.initializer);
      const init = node.initializer;
      if (
        ts.isCallExpression(init) &&
        init.expression.getText() === 'StyleSheet.create' &&
        init.arguments[0] &&
        ts.isObjectLiteralExpression(init.arguments[0])
      ) {
        for (const prop of init.arguments[0].properties) {
          if (ts.isPropertyAssignment(prop))
            sheets.set(`${node.name.text}.${prop.name.getText()}`, { __node: prop.initializer });
        }
      }
    }
    ts.forEachChild(node, collect);
  };
  collect(source);

  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node) && PRESSABLES.has(node.openingElement.tagName.getText())) {
      const children = node.children.filter((child) => !(ts.isJsxText(child) && child.text.trim() === ''));
      const icon = children.length === 1 && ts.isJsxSelfClosingElement(children[0]!) ? children[0] : undefined;
      if (icon && ICON.test(icon.tagName.getText())) {
        const attrs = node.openingElement.attributes.properties.filter(ts.isJsxAttribute);
        const attr = (name: string) => attrs.find((a) => a.name.getText() === name);
        const sizeAttr = icon.attributes.properties.filter(ts.isJsxAttribute).find((a) => a.name.getText() === 'size');
        const sizeInit = sizeAttr?.initializer;
        const iconSize =
          (sizeInit && ts.isJsxExpression(sizeInit) ? numberOf(sizeInit.expression, consts) : undefined) ?? 24;
        const styleText = attr('style')?.initializer?.getText() ?? '';
        const style: Record<string, unknown> = {};
        for (const [, ref] of styleText.matchAll(/\b(\w+\.\w+|[A-Z_]{3,})\b/g)) {
          const entry = sheets.get(ref!);
          if (entry) Object.assign(style, objectNumbers(entry.__node as ts.Expression, consts));
          else if (ref! in KIT_STYLES) Object.assign(style, KIT_STYLES[ref!]);
        }
        const box = boxOf(style, iconSize);
        const slop = slopOf(attr('hitSlop'), consts);
        const w = box.w + slop.left + slop.right;
        const h = box.h + slop.top + slop.bottom;
        if (w < MIN || h < MIN) {
          const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          found.push(
            `${relative(reader.ROOT, file)}:${line} ${w}×${h} (slop ${slop.top} ${slop.bottom} ${slop.left} ${slop.right})`,
          );
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('every icon-only button of the features reaches 48 by 48 with its hit slop', () => {
  expect(sourceFiles().flatMap(smallIconButtons)).toEqual([]);
});
