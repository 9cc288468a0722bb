/*
 * Checks the heap analysis on small hand-made graphs whose totals and paths can be worked out by
 * eye. A builder writes the nodes as snapshot JSON and the real parser reads it back, so parsing
 * is exercised too. Two shared graphs stand for one page at an earlier and a later moment; the
 * byte count builds its own.
 */
import { describe, expect, it } from 'vitest';
import { newObjects, parseSnapshot, retainerPath, scriptObjectBytes } from './heapSnapshot';

/**
 * A type is stored as its position in this list, and the parser looks the name up in the list
 * written to the file's meta, so the order here is free.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/**
 * An edge's target is a position in the node list, not an id, so inserting a node shifts the
 * targets behind it.
 */
interface FixtureNode {
  type: string;
  name: string;
  id: number;
  size: number;
  edges?: { type: string; name: string | number; to: number }[];
}

/** A .heapsnapshot file in V8's layout: flat number arrays indexing a string table. */
function snapshotJson(nodes: FixtureNode[]): string {
  const strings: string[] = [];
  const str = (text: string) => {
    if (!strings.includes(text)) strings.push(text);
    return strings.indexOf(text);
  };
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  for (const node of nodes) {
    const edges = node.edges ?? [];
    // The edge count is the parser's only clue to where a node's edges end, as all edges lie in
    // one flat list in node order.
    flatNodes.push(NODE_TYPES.indexOf(node.type), str(node.name), node.id, node.size, edges.length);
    for (const edge of edges) {
      const name =
        edge.type === 'element' || edge.type === 'hidden'
          ? Number(edge.name)
          : str(String(edge.name));
      // Targets are offsets into the flat node array: with five fields per node, node 3 is written
      // as 15. The factor must follow the length of node_fields.
      flatEdges.push(EDGE_TYPES.indexOf(edge.type), name, edge.to * 5);
    }
  }
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES, 'string', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  });
}

/**
 * Has to be the first node, because the parser measures distances from index 0.
 */
const root = (edges: FixtureNode['edges']): FixtureNode => ({
  type: 'synthetic',
  name: '(root)',
  id: 1,
  size: 0,
  edges,
});

// Earlier: root → Window → log (an Array). Later the log holds two entries more,
// and a third new object hangs from the window only through a weak reference.
const earlier = parseSnapshot(
  snapshotJson([
    root([{ type: 'element', name: 1, to: 1 }]),
    {
      type: 'object',
      name: 'Window',
      id: 3,
      size: 10,
      edges: [{ type: 'property', name: 'log', to: 2 }],
    },
    { type: 'object', name: 'Array', id: 5, size: 16 },
  ]),
);
/**
 * The first three nodes keep ids 1, 3 and 5, so 5 is the highest earlier id and 7, 9 and 11 count
 * as new.
 */
const later = parseSnapshot(
  snapshotJson([
    root([{ type: 'element', name: 1, to: 1 }]),
    {
      type: 'object',
      name: 'Window',
      id: 3,
      size: 10,
      edges: [
        { type: 'property', name: 'log', to: 2 },
        { type: 'weak', name: 'cache', to: 5 },
      ],
    },
    {
      type: 'object',
      name: 'Array',
      id: 5,
      size: 16,
      edges: [
        { type: 'element', name: 0, to: 3 },
        { type: 'element', name: 1, to: 4 },
      ],
    },
    { type: 'object', name: 'ViewEntry', id: 7, size: 24 },
    { type: 'object', name: 'ViewEntry', id: 9, size: 24 },
    { type: 'object', name: 'Cached', id: 11, size: 100 },
  ]),
);

describe('heap snapshot growth', () => {
  // Two entries of 24 bytes make 48. The cached object is new as well, but a weak edge gives it no
  // distance from the root, so its 100 bytes are left out.
  it('counts what was allocated since the earlier snapshot and is still strongly held', () => {
    expect(
      newObjects(earlier, later).map(({ group, count, bytes }) => ({ group, count, bytes })),
    ).toEqual([{ group: 'ViewEntry', count: 2, bytes: 48 }]);
  });

  it('names the chain that keeps a new object alive, from the root down', () => {
    // Index 4 is the second entry. Each step names a holder and the edge it holds by, so the entry
    // itself is not listed.
    expect(retainerPath(later, 4)).toEqual(['(synthetic) .1', 'Window .log', 'Array .1']);
  });
});

describe('script object bytes', () => {
  it('counts the objects strongly reachable from the root, without compiled code or native objects', () => {
    const graph = parseSnapshot(
      snapshotJson([
        root([
          { type: 'element', name: 1, to: 1 },
          { type: 'element', name: 2, to: 2 },
          { type: 'weak', name: 3, to: 4 },
        ]),
        {
          type: 'object',
          name: 'Window',
          id: 3,
          size: 10,
          edges: [{ type: 'property', name: 'render', to: 3 }],
        },
        { type: 'code', name: 'system / InstructionStream', id: 5, size: 4000 },
        { type: 'closure', name: 'render', id: 7, size: 32 },
        { type: 'object', name: 'Dropped', id: 9, size: 500 },
      ]),
    );
    // Window's 10 bytes plus the closure's 32; the 4,000 bytes of code are skipped by type, and
    // the 500 hang from a weak edge only.
    expect(scriptObjectBytes(graph)).toBe(42);
  });
});
