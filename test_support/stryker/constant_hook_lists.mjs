// A hook given an empty dependency list makes its value once; Stryker's one mutant of that list
// (`[]` -> `["Stryker was here"]`) is another constant list, which makes it once all the same.
// A list that names something is mutated and tested as any other code.
import { PluginKind, declareValuePlugin } from '@stryker-mutator/api/plugin';

const HOOKS_WITH_LISTS = new Set([
  'useCallback',
  'useMemo',
  'useEffect',
  'useLayoutEffect',
  'useImperativeHandle',
]);

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'constantHookLists', {
    shouldIgnore(path) {
      if (!path.isArrayExpression() || path.node.elements.length > 0) return undefined;
      const call = path.parentPath;
      if (!call?.isCallExpression() || path.listKey !== 'arguments') return undefined;
      const { callee, arguments: args } = call.node;
      const hook = callee.type === 'Identifier' ? callee.name : undefined;
      if (!HOOKS_WITH_LISTS.has(hook) || path.key !== args.length - 1) return undefined;
      return `${hook}'s empty dependency list: any constant list keeps it made once`;
    },
  }),
];
