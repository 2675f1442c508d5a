/**
 * The house's import rules that a plain list of forbidden names cannot say, because they depend on
 * where the importing file lives and where a relative import lands:
 * - shared folders (components, lib, services, platform, providers) never import a feature;
 * - a feature is reached from outside only through its public file (`public.ts`);
 * - the platform adapters never import the services (the stream transport is handed its request);
 * - the HTTP client module (the raw client and the plain-request helper) is imported only inside
 *   the services: features and screens call the typed operations.
 */
const path = require('path');

const SHARED = ['components', 'lib', 'services', 'platform', 'providers'];
const SOURCE_EXTENSIONS = /\.(web\.)?(tsx?|jsx?)$/;

/** The file's place under `src/`, as path segments, or null outside it. */
function srcSegments(file, root) {
  const relative = path.relative(path.join(root, 'src'), file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep);
}

function withoutExtension(segments) {
  const last = segments[segments.length - 1];
  return [...segments.slice(0, -1), last.replace(SOURCE_EXTENSIONS, '')];
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Where each folder of src/ may import from' },
    schema: [],
    messages: {
      sharedImportsFeature: 'src/{{from}}/ never imports a feature: move the piece into src/{{from}}/ or the feature.',
      featureInternal: "Import the feature '{{feature}}' through its public file (features/{{feature}}/public).",
      platformImportsServices: 'src/platform/ never imports src/services/: hand the adapter what it needs.',
      httpClientOutsideServices:
        'The HTTP client and the plain-request helper stay inside src/services/: call a typed operation of services/api.',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = context.filename;
    const from = srcSegments(file, root);
    if (!from) return {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = srcSegments(path.resolve(path.dirname(file), source), root);
      if (!target) return;
      const [fromTop] = from;
      const [targetTop] = target;

      if (targetTop === 'features') {
        if (SHARED.includes(fromTop)) {
          context.report({ node, messageId: 'sharedImportsFeature', data: { from: fromTop } });
          return;
        }
        const feature = target[1];
        const sameFeature = fromTop === 'features' && from[1] === feature;
        const rest = withoutExtension(target.slice(2));
        if (!sameFeature && !(rest.length === 1 && rest[0] === 'public')) {
          context.report({ node, messageId: 'featureInternal', data: { feature } });
        }
        return;
      }
      if (fromTop === 'platform' && targetTop === 'services') {
        context.report({ node, messageId: 'platformImportsServices' });
        return;
      }
      const targetFile = withoutExtension(target);
      if (fromTop !== 'services' && targetTop === 'services' && targetFile[1] === 'httpClient') {
        context.report({ node, messageId: 'httpClientOutsideServices' });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

module.exports = { rules: { 'import-boundaries': rule } };
