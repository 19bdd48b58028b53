import { evaluationOrder, requiredIds } from '../evaluateInSlices';

// A bundle's modules as id -> the ids each requires, in its own order.
const graph = (edges: Record<number, number[]>) => (id: number) => edges[id];

describe('evaluationOrder', () => {
  test.each([
    ['each module after what it requires, each once', { 1: [2, 3], 2: [4], 3: [4], 4: [] }, [1], [4, 2, 3, 1]],
    ['modules not defined (yet) are left out', { 1: [2, 9], 2: [] }, [1], [2, 1]],
    // The first one met evaluates the others as a plain require would, in their own order.
    ['a cycle is left to its first member', { 1: [2], 2: [3, 5], 3: [2, 4], 4: [], 5: [] }, [1], [4, 5, 2, 1]],
    ['several roots share what they require', { 1: [3], 2: [3], 3: [] }, [1, 2], [3, 1, 2]],
  ])('%s', (_name, edges, roots, order) => {
    expect(evaluationOrder(roots, graph(edges))).toEqual(order);
  });

  test('a long chain of requires is walked whole', () => {
    const edges: Record<number, number[]> = {};
    for (let id = 0; id < 3000; id++) edges[id] = id < 2999 ? [id + 1] : [];
    const order = evaluationOrder([0], graph(edges));
    expect(order[0]).toBe(2999);
    expect(order).toHaveLength(3000);
  });
});

describe('requiredIds', () => {
  test("a later chunk's modules and empty places are left to their import", () => {
    const map = Object.assign([7, null, 8, 9], { paths: { 8: '/chunk.js' } });
    expect(requiredIds(map)).toEqual([7, 9]);
    expect(requiredIds({ 0: 4, 1: 5, paths: { 5: '/later.js' } })).toEqual([4]);
  });
});
