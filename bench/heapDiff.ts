// node --import tsx bench/heapDiff.ts before.heapsnapshot after.heapsnapshot [kinds] [paths]
// Two heap snapshots of one page (as SNAPSHOT_DIR=... npm run leakcheck:browser writes them):
// the objects alive in the second that the first did not have (V8 keeps an object's id across
// snapshots of one session), summed by kind, and for the kinds that grew most, the paths from a
// GC root that hold them, shortest first, grouped by the path's names. A diagnosis tool: it
// prints and judges nothing.
import { readFileSync } from 'node:fs';
import type { HeapSnapshotFile } from './heapSnapshot';

const KINDS = Number(process.argv[4] ?? 8);
const PATHS = Number(process.argv[5] ?? 8);
/** How many steps of a path, counted back from the held object, name a group. */
const PATH_TAIL = 9;

class Graph {
  readonly nodeFields: number;
  readonly count: number;
  readonly firstEdge: Uint32Array;
  private readonly s: HeapSnapshotFile;
  private readonly at: Record<string, number>;
  private readonly edgeAt: Record<string, number>;
  readonly types: string[];
  readonly edgeTypes: string[];

  constructor(file: string) {
    this.s = JSON.parse(readFileSync(file, 'utf8')) as HeapSnapshotFile;
    const meta = this.s.snapshot.meta;
    this.nodeFields = meta.node_fields.length;
    this.at = Object.fromEntries(meta.node_fields.map((f, i) => [f, i]));
    this.edgeAt = Object.fromEntries(meta.edge_fields.map((f, i) => [f, i]));
    this.types = meta.node_types[0];
    this.edgeTypes = meta.edge_types[0];
    this.count = this.s.nodes.length / this.nodeFields;
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let n = 0, e = 0; n < this.count; n++) {
      this.firstEdge[n] = e;
      e += this.s.nodes[n * this.nodeFields + this.at.edge_count] * meta.edge_fields.length;
    }
    this.firstEdge[this.count] = this.s.edges.length;
  }

  field(n: number, name: string): number {
    return this.s.nodes[n * this.nodeFields + this.at[name]];
  }
  id = (n: number) => this.field(n, 'id');
  size = (n: number) => this.field(n, 'self_size');
  type = (n: number) => this.types[this.field(n, 'type')];
  name = (n: number) => this.s.strings[this.field(n, 'name')];
  kind = (n: number) => `${this.type(n)} ${this.type(n) === 'string' ? '' : this.name(n).slice(0, 60)}`;

  *edges(n: number): Generator<{ type: string; name: string; to: number }> {
    const width = this.s.snapshot.meta.edge_fields.length;
    for (let e = this.firstEdge[n]; e < this.firstEdge[n + 1]; e += width) {
      const type = this.edgeTypes[this.s.edges[e + this.edgeAt.type]];
      const raw = this.s.edges[e + this.edgeAt.name_or_index];
      const name = type === 'element' || type === 'hidden' ? `[${raw}]` : this.s.strings[raw];
      yield { type, name, to: this.s.edges[e + this.edgeAt.to_node] / this.nodeFields };
    }
  }

  /** Breadth first from the root over strong edges: each node's first holder and the edge's name. */
  holders(): { from: Int32Array; via: string[] } {
    const from = new Int32Array(this.count).fill(-1);
    const via: string[] = new Array(this.count);
    from[0] = 0;
    let queue = [0];
    while (queue.length) {
      const next: number[] = [];
      for (const n of queue)
        for (const edge of this.edges(n)) {
          if (edge.type === 'weak' || edge.type === 'shortcut' || from[edge.to] !== -1) continue;
          from[edge.to] = n;
          via[edge.to] = edge.name;
          next.push(edge.to);
        }
      queue = next;
    }
    return { from, via };
  }
}

const [beforeFile, afterFile] = process.argv.slice(2);
if (!beforeFile || !afterFile) throw new Error('usage: heapDiff.ts before.heapsnapshot after.heapsnapshot');
const before = new Graph(beforeFile);
const oldIds = new Set<number>();
for (let n = 0; n < before.count; n++) oldIds.add(before.id(n));
const after = new Graph(afterFile);
const newIds = new Set<number>();
for (let n = 0; n < after.count; n++) newIds.add(after.id(n));
/** Bytes of the objects the first snapshot had and the second has not, by kind: what was replaced. */
const gone = new Map<string, number>();
for (let n = 0; n < before.count; n++)
  if (!newIds.has(before.id(n))) gone.set(before.kind(n), (gone.get(before.kind(n)) ?? 0) + before.size(n));

const grown = new Map<string, { bytes: number; count: number; nodes: number[] }>();
for (let n = 0; n < after.count; n++) {
  if (oldIds.has(after.id(n))) continue;
  const kind = after.kind(n);
  const entry = grown.get(kind) ?? { bytes: 0, count: 0, nodes: [] };
  entry.bytes += after.size(n);
  entry.count++;
  entry.nodes.push(n);
  grown.set(kind, entry);
}
const total = [...grown.values()].reduce((sum, g) => sum + g.bytes, 0);
const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
console.log(`new since the first snapshot: ${kib(total)} KiB; by kind, new and net (new less gone):`);
const net = (kind: string, bytes: number) => bytes - (gone.get(kind) ?? 0);
const top = [...grown].sort((a, b) => net(b[0], b[1].bytes) - net(a[0], a[1].bytes)).slice(0, KINDS);
for (const [kind, g] of top)
  console.log(
    `  ${kib(g.bytes)} KiB new ${kib(net(kind, g.bytes))} KiB net ${String(g.count).padStart(6)}  ${kind}`,
  );

const { from, via } = after.holders();
const step = (n: number) =>
  `${after.type(n) === 'object' ? after.name(n).slice(0, 40) : after.kind(n).slice(0, 40)}`;
for (const [kind, g] of top) {
  const paths = new Map<string, { bytes: number; count: number; depth: number }>();
  for (const n of g.nodes) {
    const parts: string[] = [];
    let depth = 0;
    let at = n;
    if (from[at] === -1) parts.push('(unreachable)');
    while (from[at] !== -1 && at !== 0) {
      // Indices and scope ids apart, like paths are one group.
      const part = `${via[at]}←${step(from[at])}`.replace(/\[\d+\]/g, '[]').replace(/ @\d+/g, '');
      if (parts.length < PATH_TAIL && parts[parts.length - 1] !== part) parts.push(part);
      at = from[at];
      depth++;
    }
    const key = parts.join(' ');
    const entry = paths.get(key) ?? { bytes: 0, count: 0, depth };
    entry.bytes += after.size(n);
    entry.count++;
    paths.set(key, entry);
  }
  console.log(`\n${kind}: held by`);
  for (const [path, p] of [...paths].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, PATHS))
    console.log(
      `  ${(p.bytes / 1024).toFixed(1).padStart(8)} KiB ${String(p.count).padStart(5)} ×, depth ${p.depth}: ${path}`,
    );
}
