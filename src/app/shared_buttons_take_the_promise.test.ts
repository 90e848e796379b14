import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/**
 * A shared button given an action that writes shows that it is busy, and takes no second press,
 * because its handler hands it the action's promise (`onPressed={() => controller.save()}`). A
 * handler that drops it (`() => void controller.save()`, or a block that calls it and returns
 * nothing) leaves the button without its spinner and open to presses. This reads the screens'
 * source and finds every such handler.
 *
 * An action writes when it goes through a controller's `SingleFlight` gate (`this.writes.run(…)`),
 * itself or through another method of its class that does.
 */

const SRC = join(__dirname, '..');

/** The shared buttons that take a promise, by the prop of their press handler. */
const SHARED_BUTTONS: Record<string, string> = {
  CustomElevatedButton: 'onPressed',
  CustomOutlinedButton: 'onPressed',
  CustomIconButton: 'onTap',
};

function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path, pattern);
    return pattern.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function parse(path: string, text = readFileSync(path, 'utf8')): ts.SourceFile {
  return ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
}

function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  node.forEachChild((child) => visit(child, each));
}

/** The names of the methods of `file`'s classes that write, by the rule above. */
function writingMethods(file: ts.SourceFile): Set<string> {
  const found = new Set<string>();
  visit(file, (node) => {
    if (!ts.isClassDeclaration(node)) return;
    const gates = new Set<string>();
    const bodies = new Map<string, string>();
    for (const member of node.members) {
      const name = member.name && ts.isIdentifier(member.name) ? member.name.text : undefined;
      if (!name) continue;
      if (ts.isPropertyDeclaration(member) && member.initializer) {
        const init = member.initializer;
        if (ts.isNewExpression(init) && init.expression.getText(file) === 'SingleFlight') gates.add(name);
        else if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) bodies.set(name, init.getText(file));
      } else if ((ts.isMethodDeclaration(member) || ts.isGetAccessor(member)) && member.body) {
        bodies.set(name, member.body.getText(file));
      }
    }
    const writes = new Set<string>();
    const throughGate = (body: string) => [...gates].some((gate) => body.includes(`this.${gate}.run(`));
    for (const [name, body] of bodies) if (throughGate(body)) writes.add(name);
    // A method that calls a writing one of its class writes too.
    for (let grew = true; grew;) {
      grew = false;
      for (const [name, body] of bodies) {
        if (writes.has(name)) continue;
        if ([...writes].some((w) => new RegExp(`\\bthis\\.${w}\\(`).test(body))) {
          writes.add(name);
          grew = true;
        }
      }
    }
    for (const name of writes) found.add(name);
  });
  return found;
}

/** The method a call expression calls (`controller.save()` → "save"), through `void` and `await`. */
function calledName(expression: ts.Expression): string | undefined {
  let at: ts.Expression = expression;
  while (ts.isVoidExpression(at) || ts.isAwaitExpression(at) || ts.isParenthesizedExpression(at)) at = at.expression;
  if (!ts.isCallExpression(at)) return undefined;
  const callee = at.expression;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  if (ts.isIdentifier(callee)) return callee.text;
  return undefined;
}

type Handler = ts.ArrowFunction | ts.FunctionExpression | ts.FunctionDeclaration;

/** `useCallback(fn, deps)` and `React.useCallback(fn, deps)` → `fn`. */
function unwrapCallback(expression: ts.Expression): ts.Expression {
  if (!ts.isCallExpression(expression) || expression.arguments.length === 0) return expression;
  const callee = expression.expression;
  const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : '';
  return name === 'useCallback' ? (expression.arguments[0] as ts.Expression) : expression;
}

/** The names a parameter binds (`onSave`, `{ onSave, onBack }`, `[first]`). */
function boundNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isBindingElement(element) ? boundNames(element.name) : []));
}

/**
 * What a name used at `from` is bound to in its own scope: the function declared by it, or the
 * initializer of the constant or variable declared by it, looked up from the nearest block out.
 * A parameter (a prop handed on) binds it to nothing found here.
 */
function binding(name: string, from: ts.Node): ts.Expression | ts.FunctionDeclaration | undefined {
  for (let at: ts.Node | undefined = from.parent; at; at = at.parent) {
    if (ts.isFunctionLike(at) && at.parameters.some((p) => boundNames(p.name).includes(name))) return undefined;
    if (!ts.isBlock(at) && !ts.isSourceFile(at)) continue;
    for (const statement of at.statements) {
      if (ts.isFunctionDeclaration(statement) && statement.name?.text === name && statement.body) return statement;
      if (!ts.isVariableStatement(statement)) continue;
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name) && declaration.name.text === name) return declaration.initializer;
    }
  }
  return undefined;
}

/** The function a handler runs: itself, or what its name is bound to, through `useCallback`. */
function handlerFunction(handler: ts.Expression): Handler | undefined {
  let at: ts.Expression | ts.FunctionDeclaration | undefined = handler;
  for (let hops = 0; at && hops < 5; hops++) {
    if (ts.isFunctionDeclaration(at)) return at;
    at = unwrapCallback(at);
    if (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) return at;
    if (!ts.isIdentifier(at)) return undefined;
    at = binding(at.text, at);
  }
  return undefined;
}

/**
 * The writing calls a handler makes without handing their promise back. An `async` handler that
 * awaits the call hands back a promise that settles with it, so only its un-awaited calls drop.
 */
function droppedWrites(handler: ts.Expression, writes: Set<string>): string[] {
  const fn = handlerFunction(handler);
  const body = fn?.body;
  if (!fn || !body) return [];
  if (!ts.isBlock(body)) {
    if (!ts.isVoidExpression(body)) return [];
    const name = calledName(body);
    return name && writes.has(name) ? [name] : [];
  }
  const awaits = fn.modifiers?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword) === true;
  const dropped: string[] = [];
  for (const statement of body.statements) {
    if (!ts.isExpressionStatement(statement)) continue;
    if (awaits && ts.isAwaitExpression(statement.expression)) continue;
    const name = calledName(statement.expression);
    if (name && writes.has(name)) dropped.push(name);
  }
  return dropped;
}

/** The name of the component a node is drawn in: its function's, or the constant's that holds it. */
function componentOf(node: ts.Node): string | undefined {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if ((ts.isFunctionDeclaration(at) || ts.isFunctionExpression(at)) && at.name) return at.name.text;
    if (ts.isVariableDeclaration(at) && ts.isIdentifier(at.name)) return at.name.text;
  }
  return undefined;
}

/** The prop a handler hands straight on (`onPressed={onSave}`, `() => onSave()`, `() => onSave?.()`). */
function handedOn(handler: ts.Expression): string | undefined {
  if (ts.isIdentifier(handler)) return handler.text;
  if (!ts.isArrowFunction(handler) || ts.isBlock(handler.body)) return undefined;
  const call = handler.body;
  if (!ts.isCallExpression(call) || call.arguments.length > 0) return undefined;
  return ts.isIdentifier(call.expression) ? call.expression.text : undefined;
}

/**
 * The app's own components that hand a prop on to a shared button's handler (a step's frame,
 * the sign-in choices, an upload row): a screen's handler given to that prop reaches the button.
 */
function forwardingProps(files: ts.SourceFile[]): Record<string, Set<string>> {
  const forwards: Record<string, Set<string>> = {};
  for (const [tag, prop] of Object.entries(SHARED_BUTTONS)) forwards[tag] = new Set([prop]);
  for (let grew = true; grew;) {
    grew = false;
    for (const file of files)
      visit(file, (node) => {
        if (!ts.isJsxSelfClosingElement(node) && !ts.isJsxOpeningElement(node)) return;
        const props = forwards[node.tagName.getText(file)];
        const component = componentOf(node);
        if (!props || !component) return;
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || !props.has(attribute.name.getText(file))) continue;
          const value = attribute.initializer;
          if (!value || !ts.isJsxExpression(value) || !value.expression) continue;
          const prop = handedOn(value.expression);
          if (!prop || forwards[component]?.has(prop)) continue;
          (forwards[component] ??= new Set()).add(prop);
          grew = true;
        }
      });
  }
  return forwards;
}

/** Every shared button of `file` (or component handing a prop on to one) whose handler drops the promise of a writing action. */
function droppingButtons(
  file: ts.SourceFile,
  writes: Set<string>,
  forwards: Record<string, Set<string>> = forwardingProps([]),
): string[] {
  const faults: string[] = [];
  visit(file, (node) => {
    if (!ts.isJsxSelfClosingElement(node) && !ts.isJsxOpeningElement(node)) return;
    const tag = node.tagName.getText(file);
    const props = forwards[tag];
    if (!props) return;
    for (const attribute of node.attributes.properties) {
      const prop = ts.isJsxAttribute(attribute) ? attribute.name.getText(file) : '';
      if (!ts.isJsxAttribute(attribute) || !props.has(prop)) continue;
      const value = attribute.initializer;
      if (!value || !ts.isJsxExpression(value) || !value.expression) continue;
      for (const name of droppedWrites(value.expression, writes)) {
        const line = file.getLineAndCharacterOfPosition(attribute.getStart(file)).line + 1;
        faults.push(`${relative(SRC, file.fileName)}:${line} <${tag} ${prop}> drops the promise of ${name}()`);
      }
    }
  });
  return faults;
}

function allWritingMethods(): Set<string> {
  const writes = new Set<string>();
  for (const dir of ['presentation', 'controller'])
    for (const path of sources(join(SRC, dir), /\.ts$/))
      for (const name of writingMethods(parse(path))) writes.add(name);
  return writes;
}

describe('shared buttons take the promise of the writing action they start', () => {
  const writes = allWritingMethods();
  const sample = (text: string) => parse(join(SRC, 'presentation/sample/sample.tsx'), text);
  /** Each case's count of dropping buttons, with the case beside it so a failure names it. */
  const expectDropping = (table: [string, number][], screen: (text: string) => string) => {
    for (const [text, count] of table)
      expect([text, droppingButtons(sample(screen(text)), writes).length]).toEqual([text, count]);
  };

  it('knows the writing actions by their gate', () => {
    // The bank account's save goes through its gate by another method of its class.
    expect([...writes]).toEqual(expect.arrayContaining(['onSave', 'addBankDetails']));
  });

  it('finds a handler that drops the promise, and passes one that hands it back', () => {
    const table: [string, number][] = [
      ['() => void controller.onSave()', 1],
      ['() => { controller.onSave(); }', 1],
      ['() => { void controller.onSave(); Nav.back(); }', 1],
      ['() => controller.onSave()', 0],
      ['() => { return controller.onSave(); }', 0],
      ['() => void Nav.toNamed("/home_screen")', 0],
      ['() => void controller.pickFilters()', 0],
    ];
    expectDropping(
      table,
      (handler) => `const s = () => <CustomElevatedButton text="lbl_save" onPressed={${handler}} />;`,
    );
  });

  it('follows a handler given by name to the function it is bound to', () => {
    const table: [string, number][] = [
      // A local function that drops it.
      ['function save() { void controller.onSave(); }', 1],
      ['function save() { controller.onSave(); Nav.back(); }', 1],
      // A constant arrow, plain or wrapped to keep its identity between draws.
      ['const save = () => void controller.onSave();', 1],
      ['const save = React.useCallback(() => void controller.onSave(), [controller]);', 1],
      ['const save = useCallback(() => { controller.onSave(); }, [controller]);', 1],
      // A name bound to another name.
      ['const drop = () => void controller.onSave();\nconst save = drop;', 1],
      // Handing it back, by return or by awaiting it in an async function.
      ['function save() { return controller.onSave(); }', 0],
      ['const save = React.useCallback(() => controller.onSave(), [controller]);', 0],
      ['async function save() { await controller.onSave(); Nav.back(); }', 0],
      ['const save = useCallback(async () => { await controller.onSave(); }, [controller]);', 0],
      // An async function that still drops one it does not await.
      ['async function save() { void controller.onSave(); }', 1],
      // Not a write.
      ['function save() { void controller.pickFilters(); }', 0],
    ];
    expectDropping(
      table,
      (body) =>
        `function Sample({ controller }: Props) {\n${body}\n  return <CustomElevatedButton text="lbl_save" onPressed={save} />;\n}`,
    );
    // The name of a prop handed on is the prop's, not a same-named function's further out.
    const shadowed = sample(
      'function save() { void controller.onSave(); }\n' +
        'function Row({ save }: Props) { return <CustomElevatedButton text="lbl_save" onPressed={save} />; }',
    );
    expect(droppingButtons(shadowed, writes)).toEqual([]);
  });

  it('finds none in the screens', () => {
    const files = [...sources(join(SRC, 'presentation'), /\.tsx$/), ...sources(join(SRC, 'widgets'), /\.tsx$/)].map(
      (path) => parse(path),
    );
    const forwards = forwardingProps(files);
    // The frame of a registration step hands its Continue on to its main button.
    expect(forwards['StepFrame']).toEqual(new Set(['onContinue']));
    expect(files.flatMap((file) => droppingButtons(file, writes, forwards))).toEqual([]);
  });
});
