import { MODULE_SLICE_MS } from './launchTimings';

/** A module's dependency list as the bundle defines it: ids by position, and `paths` for those fetched later. */
type DependencyMap = { [index: number]: number | null | undefined; paths?: Record<string, unknown> };

interface Bundle {
  __moduleDependencies?: Map<number, DependencyMap>;
  __r?: (id: number) => unknown;
  __loadBundleAsync?: (path: string) => Promise<void>;
}
const bundle = globalThis as Bundle;

/** The ids a module requires where it is defined, in its own order; a later chunk's are left to their import. */
export function requiredIds(map: DependencyMap): number[] {
  const ids: number[] = [];
  for (let index = 0; index in map; index++) {
    const id = map[index];
    if (typeof id === 'number' && !(map.paths && String(id) in map.paths)) ids.push(id);
  }
  return ids;
}

/**
 * Every module `roots` need, each after the modules it requires, as a require would meet them.
 * Modules requiring each other (a cycle) are left to the first one met, which evaluates the others
 * in their own order, as a plain require would; modules not defined (yet) are left out.
 */
export function evaluationOrder(roots: number[], dependenciesOf: (id: number) => number[] | undefined): number[] {
  const order: number[] = [];
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  // Tarjan's strongly connected components: each closes after everything it requires.
  const visit = (id: number) => {
    const dependencies = dependenciesOf(id);
    if (dependencies === undefined) return;
    index.set(id, index.size);
    low.set(id, index.get(id)!);
    stack.push(id);
    onStack.add(id);
    for (const dependency of dependencies) {
      if (!index.has(dependency)) {
        visit(dependency);
        if (index.has(dependency)) low.set(id, Math.min(low.get(id)!, low.get(dependency)!));
      } else if (onStack.has(dependency)) {
        low.set(id, Math.min(low.get(id)!, index.get(dependency)!));
      }
    }
    if (low.get(id) !== index.get(id)) return;
    for (let member = stack.pop()!; ; member = stack.pop()!) {
      onStack.delete(member);
      if (member === id) break;
    }
    order.push(id);
  };
  for (const root of roots) if (!index.has(root)) visit(root);
  return order;
}

/**
 * Modules the bundle holds that a browser never evaluates: what requires them does so only off the
 * browser (a server). Evaluated ahead, they would register themselves over their browser twins.
 */
const leftToRequirers = (): Set<number> =>
  new Set([(require as unknown as WeakRequire).resolveWeak('expo-sqlite/web/SQLiteModule.node')]);

/** `require` as the bundler reads it: `resolveWeak` gives a module's id in the bundle without evaluating it. */
export type WeakRequire = { resolveWeak(path: string): number };

/** The next task, with no timer's minimum wait: the browser draws and answers in between. */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Evaluates `roots` and all they require, a module at a time, in tasks of about `MODULE_SLICE_MS`
 * each, so that the page is never held long; then calls `done`. Without the web bundle's list of
 * dependencies (phones, tests) a require evaluates them at once: `done` is called straight away.
 */
export function evaluateInSlices(roots: number[], done: () => void): void {
  const registry = bundle.__moduleDependencies;
  const evaluate = bundle.__r;
  if (!registry || !evaluate) {
    done();
    return;
  }
  const left = leftToRequirers();
  const order = evaluationOrder(roots, (id) => {
    const map = left.has(id) ? undefined : registry.get(id);
    return map && requiredIds(map);
  });
  let next = 0;
  const slice = () => {
    const until = performance.now() + MODULE_SLICE_MS;
    do {
      try {
        evaluate(order[next]);
      } catch {
        // The bundle keeps the failure and throws it again to the module that requires this one,
        // as it would have without slices.
      }
      next++;
    } while (next < order.length && performance.now() < until);
    if (next < order.length) nextTask(slice);
    else done();
  };
  nextTask(slice);
}

/**
 * Chunks fetched later (an `import()`) are evaluated the same way: once a chunk's script has
 * defined its modules, they are evaluated in slices before the import takes them, which it then
 * finds ready.
 */
export function evaluateLaterChunksInSlices(): void {
  const load = bundle.__loadBundleAsync;
  const registry = bundle.__moduleDependencies;
  if (!load || !registry) return;
  bundle.__loadBundleAsync = async (path) => {
    const before = new Set(registry.keys());
    await load(path);
    const defined = [...registry.keys()].filter((id) => !before.has(id));
    await new Promise<void>((resolve) => evaluateInSlices(defined, resolve));
  };
}
