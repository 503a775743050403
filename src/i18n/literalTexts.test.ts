// Every text a person sees or hears comes from the catalogue: this reads the app's source and
// lists texts written straight into it (JSX text, text-bearing props, alert and toast texts).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { en } from './en';

const SRC = join(__dirname, '..');
/**
 * Folders under src, searched with their subfolders; a text in a folder not named here goes
 * unnoticed.
 */
const FOLDERS = ['screens', 'components', 'navigation', 'api', 'punch', 'reminders', 'calendar', 'appearance', 'store'];
const TEXT_PROPS = new Set([
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'label',
  'title',
  'question',
  'message',
  'caption',
  'text',
]);
/**
 * Names of object properties, for texts handed over inside an object, such as the `text` of an
 * alert button.
 */
const TEXT_FIELDS = new Set(['text1', 'text2', 'text', 'label', 'title', 'message']);
const SHOW_CALLS = new Set(['showAlert', 'show', 'showToast', 'authenticate']);
/**
 * Two letters in a row, Latin or Arabic script, make a text; "24", ":" or a single "x" do not.
 */
const WORDS = /[A-Za-z\u0600-\u06FF]{2,}/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The text written in place at a node, or undefined when it is computed, as in a call to `t`. A
 * template gives its fixed pieces without the values, and a conditional gives the first branch
 * that holds a literal.
 */
const literalText = (node: ts.Node | undefined): string | undefined => {
  if (!node) return undefined;
  if (ts.isJsxExpression(node)) return literalText(node.expression);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  if (ts.isConditionalExpression(node)) return literalText(node.whenTrue) ?? literalText(node.whenFalse);
  return undefined;
};

/**
 * Climbs through the parent links to tell a call made within JSX braces from one in ordinary code.
 */
const insideJsx = (node: ts.Node): boolean => {
  for (let parent = node.parent; parent; parent = parent.parent) if (ts.isJsxExpression(parent)) return true;
  return false;
};

function literalsIn(file: string): string[] {
  // The `true` sets the parent links, which insideJsx, the `node.parent` test and getText rely on.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const note = (node: ts.Node, text: string | undefined) => {
    // A catalogue key names a text; it is not one.
    if (text !== undefined && WORDS.test(text) && !Object.prototype.hasOwnProperty.call(en, text) && !text.startsWith('#')) {
      // The parser counts lines from 0, so 1 is added to match what an editor shows.
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push(`${relative(SRC, file)}:${line + 1} ${JSON.stringify(text.trim())}`);
    }
  };
  // The branches exclude one another, so a node is noted by one rule at most. An expression in
  // braces counts here only as a child of an element; as a prop's value it is read through its
  // attribute, where the prop's name decides.
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) note(node, node.text);
    else if (ts.isJsxExpression(node) && ts.isJsxElement(node.parent)) note(node, literalText(node));
    else if (ts.isJsxAttribute(node) && TEXT_PROPS.has(node.name.getText())) note(node, literalText(node.initializer));
    else if (ts.isPropertyAssignment(node) && TEXT_FIELDS.has(node.name.getText())) note(node, literalText(node.initializer));
    else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      // Both `alerts.show(...)` and a bare `show(...)` come out as 'show', so the object a method
      // belongs to makes no difference.
      const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : callee.getText();
      if (SHOW_CALLS.has(name)) node.arguments.forEach((argument) => note(argument, literalText(argument)));
      // A helper that draws part of a screen, handed its caption: words with a space are a text, not an id.
      else if (insideJsx(node))
        node.arguments.forEach((argument) => note(argument, literalText(argument)?.includes(' ') ? literalText(argument) : undefined));
    }
    // Descends whatever branch matched, so objects inside a call's arguments are still reached and
    // tested by field name.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('no component, screen or operation writes a shown text of its own', () => {
  const files = FOLDERS.flatMap((folder) => sourceFiles(join(SRC, folder)));
  // An empty scan would pass the check below without reading anything, so a wrong path has to fail
  // here.
  expect(files.length).toBeGreaterThan(20);
  expect(files.flatMap(literalsIn)).toEqual([]);
});
