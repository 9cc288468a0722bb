/** The parts of a V8 `.heapsnapshot` file that growth analysis reads. */
interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** One heap object, flattened from the snapshot's arrays. */
export interface HeapNode {
  type: string;
  name: string;
  id: number;
  selfSize: number;
}

export interface HeapEdge {
  type: string;
  /** The property name, or the element index as text. */
  name: string;
  to: number;
}

/** A parsed snapshot: nodes by index, each node's outgoing edges, and who retains it. */
export interface HeapGraph {
  nodes: HeapNode[];
  edges: HeapEdge[][];
  /** For each node, the nodes (and edges) pointing at it. */
  retainers: { from: number; edge: HeapEdge }[][];
  /** Hops from the root along strong edges; Infinity when unreachable that way. */
  distance: number[];
}

function field(fields: string[], name: string): number {
  const index = fields.indexOf(name);
  if (index < 0) throw new Error(`The snapshot has no ${name} field`);
  return index;
}

export function parseSnapshot(json: string): HeapGraph {
  const raw = JSON.parse(json) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
  ].map((name) => field(meta.node_fields, name)) as [number, number, number, number, number];
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((name) =>
    field(meta.edge_fields, name),
  ) as [number, number, number];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = raw.nodes.length / nodeWidth;
  const nodes: HeapNode[] = [];
  const edges: HeapEdge[][] = [];
  const retainers: HeapGraph['retainers'] = Array.from({ length: count }, () => []);
  let edgeOffset = 0;
  for (let index = 0; index < count; index += 1) {
    const base = index * nodeWidth;
    nodes.push({
      type: nodeTypes[raw.nodes[base + typeAt]!]!,
      name: raw.strings[raw.nodes[base + nameAt]!]!,
      id: raw.nodes[base + idAt]!,
      selfSize: raw.nodes[base + sizeAt]!,
    });
    const own: HeapEdge[] = [];
    for (let e = 0; e < raw.nodes[base + edgeCountAt]!; e += 1) {
      const at = edgeOffset + e * edgeWidth;
      const type = edgeTypes[raw.edges[at + edgeTypeAt]!]!;
      const nameOrIndex = raw.edges[at + edgeNameAt]!;
      const edge: HeapEdge = {
        type,
        name:
          type === 'element' || type === 'hidden' ? String(nameOrIndex) : raw.strings[nameOrIndex]!,
        to: raw.edges[at + toAt]! / nodeWidth,
      };
      own.push(edge);
      retainers[edge.to]!.push({ from: index, edge });
    }
    edgeOffset += raw.nodes[base + edgeCountAt]! * edgeWidth;
    edges.push(own);
  }
  const distance = new Array<number>(count).fill(Infinity);
  distance[0] = 0;
  const queue = [0];
  for (let head = 0; head < queue.length; head += 1) {
    const from = queue[head]!;
    for (const edge of edges[from]!) {
      if (edge.type === 'weak' || distance[edge.to] !== Infinity) continue;
      distance[edge.to] = distance[from]! + 1;
      queue.push(edge.to);
    }
  }
  return { nodes, edges, retainers, distance };
}

/** What DevTools' summary view groups a node under. */
export function groupOf(node: HeapNode): string {
  if (node.type === 'object' || node.type === 'native') return node.name;
  if (node.type === 'closure') return `closure ${node.name || '(anonymous)'}`;
  if (
    node.type === 'string' ||
    node.type === 'concatenated string' ||
    node.type === 'sliced string'
  )
    return '(string)';
  return `(${node.type})`;
}

/**
 * Bytes of the JS objects the page's scripts can still reach: V8's heap with
 * its compiled code left out (instruction streams, bytecode, feedback: the
 * engine's own, which grows as functions tier up and levels off) and without
 * Blink's native objects, which the used-heap figure does not count either.
 */
export function scriptObjectBytes(graph: HeapGraph): number {
  let bytes = 0;
  graph.nodes.forEach((node, index) => {
    if (graph.distance[index] === Infinity) return;
    if (node.type === 'code' || node.type === 'native' || node.type === 'synthetic') return;
    bytes += node.selfSize;
  });
  return bytes;
}

export interface GroupGrowth {
  group: string;
  count: number;
  bytes: number;
  /** Indexes of the grown nodes in the later graph, nearest the root first. */
  nodes: number[];
}

/**
 * The objects alive in `later` that were allocated after `earlier` was taken
 * (V8 keeps ids across snapshots of one page), grouped and largest first.
 */
export function newObjects(earlier: HeapGraph, later: HeapGraph): GroupGrowth[] {
  const maxEarlierId = earlier.nodes.reduce((max, node) => Math.max(max, node.id), 0);
  const groups = new Map<string, GroupGrowth>();
  later.nodes.forEach((node, index) => {
    if (node.id <= maxEarlierId || later.distance[index] === Infinity) return;
    const group = groupOf(node);
    const entry = groups.get(group) ?? { group, count: 0, bytes: 0, nodes: [] };
    entry.count += 1;
    entry.bytes += node.selfSize;
    entry.nodes.push(index);
    groups.set(group, entry);
  });
  for (const entry of groups.values()) {
    entry.nodes.sort((a, b) => later.distance[a]! - later.distance[b]!);
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes);
}

/** One shortest strong path from the root to `index`, as `name --edge--> name` steps. */
export function retainerPath(graph: HeapGraph, index: number, maxSteps = 14): string[] {
  const steps: string[] = [];
  let at = index;
  while (at !== 0 && steps.length < maxSteps) {
    const best = graph.retainers[at]!.filter(
      ({ from, edge }) => edge.type !== 'weak' && graph.distance[from]! < graph.distance[at]!,
    ).sort((a, b) => graph.distance[a.from]! - graph.distance[b.from]!)[0];
    if (best === undefined) break;
    const from = graph.nodes[best.from]!;
    steps.push(`${groupOf(from)} .${best.edge.name}`);
    at = best.from;
  }
  return steps.reverse();
}
