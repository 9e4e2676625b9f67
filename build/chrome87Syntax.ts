/*
 * Parses the scripts of a finished bundle and walks their syntax trees for constructs that Chrome
 * 87 to 90 cannot run, ending the build at the first script that holds one. The walk asks faultOf
 * about each node and carries down the one fact a node cannot tell by itself: whether a function
 * encloses it. Children are found through the property values of a node, not through a list per
 * node type, so a construct is met at whatever depth it stands.
 */
import { type Plugin, parseSync } from 'vite';

interface SyntaxNode {
  type: string;
  [key: string]: unknown;
}

const FUNCTION_TYPES = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
]);

/**
 * The string type is what tells a node from the other objects in the tree, such as the pattern and
 * flags of a regular expression.
 */
function isNode(value: unknown): value is SyntaxNode {
  return (
    typeof value === 'object' && value !== null && typeof (value as SyntaxNode).type === 'string'
  );
}

/**
 * Null entries, such as the hole in [, a], are dropped by isNode, so the walk never meets them.
 */
function childrenOf(node: SyntaxNode): SyntaxNode[] {
  return Object.values(node).flatMap((value) =>
    Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : [],
  );
}

function hasSpreadArgument(node: SyntaxNode): boolean {
  return (node.arguments as SyntaxNode[]).some((argument) => argument.type === 'SpreadElement');
}

/** Whether a call or member access is optional or comes after an optional link of its chain. */
function followsOptionalLink(node: unknown): boolean {
  // For a?.b().c(...d) the steps are: the outer call, .c and the call b() are not optional
  // themselves, then a?.b is, so the answer is true.
  if (!isNode(node)) return false;
  if (node.type === 'MemberExpression')
    return node.optional === true || followsOptionalLink(node.object);
  if (node.type === 'CallExpression')
    return node.optional === true || followsOptionalLink(node.callee);
  // Any other node ends the search, including the one that closes a chain: (a?.b)(...c) is an
  // ordinary call.
  return false;
}

function isNamedByText(name: unknown): boolean {
  return isNode(name) && name.type === 'Literal';
}

/** What one node holds that Chrome 87 to 90 cannot run, given whether it stands in a function. */
function faultOf(node: SyntaxNode, inFunction: boolean): string | undefined {
  switch (node.type) {
    case 'CallExpression':
      return hasSpreadArgument(node) && followsOptionalLink(node)
        ? 'a call with a spread argument in an optional chain'
        : undefined;
    case 'AwaitExpression':
      return inFunction ? undefined : 'a top-level await';
    case 'ForOfStatement':
      return node.await === true && !inFunction ? 'a top-level for await' : undefined;
    case 'BinaryExpression':
      return node.operator === 'in' && isNode(node.left) && node.left.type === 'PrivateIdentifier'
        ? 'a private name tested with in'
        : undefined;
    // Strings, numbers and other literals have no regex property, so they fall through to
    // undefined.
    case 'Literal': {
      const regex = node.regex as { flags: string } | undefined;
      return regex?.flags.includes('d') ? 'a regular expression with the d flag' : undefined;
    }
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportAllDeclaration':
      // The list is there, though empty, when the statement has no with clause, so its length
      // decides.
      return (node.attributes as unknown[]).length > 0 ? 'import attributes' : undefined;
    case 'ImportExpression':
      return node.options ? 'import attributes' : undefined;
    // An import specifier has no exported name and an export specifier no imported one;
    // isNamedByText takes the absent one as no match.
    case 'ImportSpecifier':
    case 'ExportSpecifier':
      return isNamedByText(node.imported) ||
        isNamedByText(node.exported) ||
        isNamedByText(node.local)
        ? 'a module export named by a string'
        : undefined;
    default:
      return undefined;
  }
}

/**
 * The syntax in a built script that the module's oldest Chrome WebViews lack,
 * although the build target lets it through: see the target in vite.config.ts.
 */
export function syntaxChrome87Lacks(code: string): string[] {
  // Read as a module, since import, export and a top-level await are errors in a plain script.
  const { program, errors } = parseSync('chunk.js', code, { sourceType: 'module' });
  // A tree from faulty source is not walked; the parser's errors become the faults, so such a
  // script fails the build too.
  if (errors.length > 0) return errors.map((error) => `unreadable: ${error.message}`);
  const faults: string[] = [];
  const visit = (node: SyntaxNode, inFunction: boolean) => {
    const fault = faultOf(node, inFunction);
    if (fault !== undefined) faults.push(fault);
    // The function's node itself is judged by where it stands; only what lies below it counts as
    // inside a function.
    const inner = inFunction || FUNCTION_TYPES.has(node.type);
    for (const child of childrenOf(node)) visit(child, inner);
  };
  visit(program as unknown as SyntaxNode, false);
  return faults;
}

/** Fails the build when a script holds syntax that Chrome 87 to 90 cannot run. */
export function chrome87SyntaxPlugin(): Plugin {
  return {
    name: 'chrome87-syntax',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        // Assets such as stylesheets have no code to parse.
        if (output.type !== 'chunk') continue;
        const faults = syntaxChrome87Lacks(output.code);
        if (faults.length > 0) {
          // The set names a repeated fault once per script. this.error throws, so later scripts
          // are not examined.
          this.error(
            `${output.fileName} holds what Chrome 87 to 90 cannot run: ${[...new Set(faults)].join(', ')}`,
          );
        }
      }
    },
  };
}
