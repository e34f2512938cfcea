// What a page still holds: a heap snapshot taken through the DevTools
// protocol after a forced collection, searched for texts and for DOM nodes
// that left the document but stay reachable.
//
//   const heap = await heapSnapshot(page);
//   expect(heap.stringsHolding(token)).toEqual([]);
//   expect(heap.detachedNodes('chat__row')).toHaveLength(0);
import type { Page } from 'playwright-core';

interface RawSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
      readonly edge_fields: string[];
      readonly edge_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
  readonly edges: number[];
  readonly strings: string[];
}

/** One object of the heap, with the chain of edges that keeps it from the roots. */
export interface HeapObject {
  readonly type: string;
  readonly name: string;
  /** "edge name → holder type holder name", from the object back towards a root. */
  readonly heldBy: string[];
}

export interface HeapSnapshot {
  /** The string objects whose text contains `text`. */
  stringsHolding(text: string): HeapObject[];
  /** The DOM elements out of the document whose class list has `className`. */
  detachedNodes(className: string): HeapObject[];
}

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);
// Blink marks an embedder node 2 when it is detached from any document
const DETACHED = 2;
const HOLDER_STEPS = 10;

/** Collects garbage, then takes the page's heap snapshot. */
export async function heapSnapshot(page: Page): Promise<HeapSnapshot> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await session.detach().catch(() => undefined);
  }
  return readSnapshot(JSON.parse(chunks.join('')) as RawSnapshot);
}

function readSnapshot(raw: RawSnapshot): HeapSnapshot {
  const { node_fields: nodeFields, node_types: nodeTypes, edge_fields: edgeFields, edge_types: edgeTypes } = raw.snapshot.meta;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const at = { type: nodeFields.indexOf('type'), name: nodeFields.indexOf('name'), edges: nodeFields.indexOf('edge_count'), detached: nodeFields.indexOf('detachedness') };
  const edgeAt = { type: edgeFields.indexOf('type'), name: edgeFields.indexOf('name_or_index'), to: edgeFields.indexOf('to_node') };
  if (at.detached === -1) throw new Error('this Chromium\'s heap snapshots do not tell detached DOM nodes');
  const { nodes, edges, strings } = raw;
  const count = nodes.length / nodeWidth;
  const typeOf = (n: number) => nodeTypes[0][nodes[n * nodeWidth + at.type]];
  const nameOf = (n: number) => strings[nodes[n * nodeWidth + at.name]];

  // the shortest way from the roots to each object: the holders that explain why it is alive
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + nodes[n * nodeWidth + at.edges] * edgeWidth;
  const firstHolder = new Int32Array(count).fill(-1);
  const holderEdge = new Int32Array(count).fill(-1);
  const queue = new Int32Array(count);
  const seen = new Uint8Array(count);
  seen[0] = 1;
  for (let head = 0, tail = 1; head < tail; head++) {
    const n = queue[head];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      const to = edges[e + edgeAt.to] / nodeWidth;
      // a weak edge keeps nothing alive
      if (seen[to] === 1 || edgeTypes[0][edges[e + edgeAt.type]] === 'weak') continue;
      seen[to] = 1;
      firstHolder[to] = n;
      holderEdge[to] = e;
      queue[tail++] = to;
    }
  }
  const edgeName = (e: number) => {
    const kind = edgeTypes[0][edges[e + edgeAt.type]];
    const v = edges[e + edgeAt.name];
    return kind === 'element' || kind === 'hidden' ? `[${v}]` : strings[v];
  };
  const describe = (n: number): HeapObject => {
    const heldBy: string[] = [];
    for (let at = n; firstHolder[at] !== -1 && heldBy.length < HOLDER_STEPS; at = firstHolder[at]) {
      const holder = firstHolder[at];
      // a climb up the DOM tree says little: its first step stands for it
      if (typeOf(holder) === 'native' && typeOf(at) === 'native' && at !== n) continue;
      heldBy.push(`${edgeName(holderEdge[at])} → ${typeOf(holder)} ${nameOf(holder).slice(0, 80)}`);
    }
    return { type: typeOf(n), name: nameOf(n).slice(0, 200), heldBy };
  };
  const find = (test: (n: number) => boolean): HeapObject[] => {
    const found: HeapObject[] = [];
    for (let n = 0; n < count; n++) if (test(n)) found.push(describe(n));
    return found;
  };
  const classPattern = (className: string) => new RegExp(`class=["'](?:[^"']*\\s)?${className.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\s[^"']*)?["']`);
  return {
    stringsHolding: (text) => find((n) => STRING_TYPES.has(typeOf(n)) && nameOf(n).includes(text)),
    detachedNodes: (className) => {
      const pattern = classPattern(className);
      return find((n) => typeOf(n) === 'native' && nodes[n * nodeWidth + at.detached] === DETACHED && pattern.test(nameOf(n)));
    },
  };
}
