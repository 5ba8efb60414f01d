// What a V8 heap snapshot holds, summed by the parts the page leak bench tells apart.

/** The fields of V8 objects that hold the JIT's bookkeeping lists (see Sizes.jitLists). */
const JIT_LIST_FIELDS = new Set(['dependent_code', 'compiled_lazy_function_positions']);

/** A heap snapshot file as V8 writes it: flat number arrays described by `snapshot.meta`. */
export interface HeapSnapshotFile {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface Sizes {
  /** Self sizes of the nodes of type "code". */
  code: number;
  /**
   * V8's lists of which compiled code relies on which object shape and of the functions compiled
   * lazily, which grow with the compiled code.
   */
  jitLists: number;
  /** The browser's own objects (Blink's, the inspector's), outside V8's heap. */
  browser: number;
  /** Self sizes by node type and constructor or name, to see what grows. */
  byName: Map<string, number>;
}

/**
 * Sums the self sizes of a heap snapshot's nodes: type "code" (bytecode, compiled code and the
 * type feedback and function info that go with it: what the JIT adds as it meets each path), the
 * JIT's bookkeeping lists, the browser's own (type "native" but for V8's "system /" ones: Blink's
 * and the inspector's objects, outside V8's heap) and all the rest.
 */
export function snapshotSizes(text: string): Sizes {
  const snapshot = JSON.parse(text) as HeapSnapshotFile;
  const fields = snapshot.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const types = snapshot.snapshot.meta.node_types[0];
  const byName = new Map<string, number>();
  let code = 0;
  let browser = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    const type = types[snapshot.nodes[i + typeAt]];
    const fullName = snapshot.strings[snapshot.nodes[i + nameAt]];
    if (type === 'code') code += size;
    else if (type === 'native' && !fullName.startsWith('system /')) browser += size;
    // Strings are named by their text: one bucket for them all.
    const name = type === 'string' ? '' : fullName.slice(0, 60);
    const key = `${type} ${name}`;
    byName.set(key, (byName.get(key) ?? 0) + size);
  }
  const meta = snapshot.snapshot.meta;
  const edgeWidth = meta.edge_fields.length;
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const numbered = new Set(['element', 'hidden'].map((t) => meta.edge_types[0].indexOf(t)));
  const jitListNodes = new Set<number>();
  for (let e = 0; e < snapshot.edges.length; e += edgeWidth) {
    if (numbered.has(snapshot.edges[e + edgeTypeAt])) continue;
    if (JIT_LIST_FIELDS.has(snapshot.strings[snapshot.edges[e + edgeNameAt]]))
      jitListNodes.add(snapshot.edges[e + edgeToAt]);
  }
  let jitLists = 0;
  for (const at of jitListNodes)
    if (types[snapshot.nodes[at + typeAt]] !== 'code') jitLists += snapshot.nodes[at + sizeAt];
  return { code, jitLists, browser, byName };
}
