/**
 * Every `variant` written as a literal in the kit (and its gallery) must name a look that its
 * component's table has: an unknown name silently keeps the base look (a tab bar without its
 * rule, say), which no other test sees.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { appTheme } from '@/ui/theme';

const ROOT = join(__dirname, '../../..');
const SCANNED = ['ui', 'screens/kit-gallery'];
const THEME_DIR = join(ROOT, 'ui/theme');

/** The look kind each component resolves its `variant` in. */
const KIND_OF_TAG: Readonly<Record<string, string>> = {
  Box: 'Box',
  ProgressiveImage: 'Box',
  Center: 'Center',
  HStack: 'HStack',
  VStack: 'VStack',
  Pressable: 'Pressable',
  Text: 'Text',
  BaseText: 'Text',
  Heading: 'Heading',
  BaseButton: 'Button',
  Input: 'Input',
  BaseInput: 'Input',
  TextArea: 'Input',
  TextField: 'Input',
  CheckBox: 'Checkbox',
  BaseCheckbox: 'Checkbox',
  Divider: 'Divider',
  ScrollView: 'ScrollView',
  FlatList: 'FlatList',
  Switch: 'Switch',
};

/** Props records that carry a `variant` for an inner part, by the prop or constant holding them. */
const KIND_OF_RECORD: Readonly<Record<string, string>> = {
  _text: 'Text',
  _title: 'Text',
  _labelProps: 'Text',
  _messageProps: 'Text',
  _titleProps: 'Input',
  _inputProps: 'Input',
  _textAreaProps: 'Input',
  _checkboxProps: 'Checkbox',
  // Button's roles, each a kit button look.
  LOOKS: 'Button',
};

/** Components whose `variant` is a drawing choice of their own, not a look of the tables. */
const OWN_VARIANTS: Readonly<Record<string, readonly string[]>> = {
  Spinner: ['dotted'],
  LoadingSpinner: ['dotted'],
  Screen: ['scroll'],
};

/**
 * Names the form kit is given for its note field that the input looks lack; by the variant rules
 * they keep the input's base look, which the field's own props then adjust.
 */
const KNOWN_WITHOUT_LOOK = new Set([
  'form/Multline.tsx Input boxRegular',
  'form/Multline.tsx TextArea multline',
]);

type Use = { file: string; line: number; owner: string; kind?: string; name: string };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    // The theme holds the tables themselves.
    if (statSync(path).isDirectory()) {
      return entry === '__tests__' || path === THEME_DIR ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The string literals an expression can evaluate to (`a ? 'x' : 'y'`, `'x' ?? ...`). */
function literals(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isConditionalExpression(node))
    return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (ts.isBinaryExpression(node)) return [...literals(node.left), ...literals(node.right)];
  if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node)) {
    return node.expression ? literals(node.expression) : [];
  }
  return [];
}

/** The name of the nearest JSX attribute or constant that holds a props record. */
function recordOwner(node: ts.Node): string {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isJsxAttribute(at)) return at.name.getText();
    if (ts.isVariableDeclaration(at)) return at.name.getText();
  }
  return '?';
}

function collectUses(): Use[] {
  const uses: Use[] = [];
  for (const path of SCANNED.flatMap((dir) => sourceFiles(join(ROOT, dir)))) {
    const text = readFileSync(path, 'utf8');
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const file = relative(join(ROOT, 'ui'), path).replace(/^\.\.\//, '');
    const add = (node: ts.Node, owner: string, kind: string | undefined, value: ts.Node) => {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      for (const name of literals(value)) uses.push({ file, line, owner, kind, name });
    };
    const visit = (node: ts.Node) => {
      if (ts.isJsxAttribute(node) && node.name.getText() === 'variant' && node.initializer) {
        const element = node.parent.parent as ts.JsxOpeningLikeElement;
        const tag = element.tagName.getText();
        add(node, tag, KIND_OF_TAG[tag], node.initializer);
      } else if (
        ts.isPropertyAssignment(node) &&
        node.name.getText() === 'variant' &&
        ts.isObjectLiteralExpression(node.parent)
      ) {
        const owner = recordOwner(node);
        add(node, owner, KIND_OF_RECORD[owner], node.initializer);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

const uses = collectUses();

describe('literal variants in the kit', () => {
  test('the scan finds the kit’s variants', () => {
    // A scan that matched nothing would pass every check below.
    expect(uses.length).toBeGreaterThan(30);
    expect(uses).toContainEqual(
      expect.objectContaining({ file: 'kit/TabView.tsx', name: 'contentMediumSM' }),
    );
  });

  test.each(uses.map((use) => [`${use.file}:${use.line} ${use.owner} "${use.name}"`, use]))(
    '%s names a look its component has',
    (_label, use) => {
      const own = OWN_VARIANTS[use.owner];
      if (own) {
        expect(own).toContain(use.name);
        return;
      }
      // A component missing from the maps above has to be added there first.
      expect(use.kind).toBeDefined();
      if (KNOWN_WITHOUT_LOOK.has(`${use.file} ${use.owner} ${use.name}`)) return;
      const variants = appTheme.components[use.kind!]?.variants ?? {};
      expect(Object.keys(variants)).toContain(use.name);
    },
  );
});
