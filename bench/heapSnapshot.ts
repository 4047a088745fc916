import type { CDPSession } from '@playwright/test';

// A V8 heap snapshot taken over the Chrome DevTools protocol, grouped the way DevTools' Summary
// view groups it (by constructor, closures by name), with the holders that keep each group.

type RawSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
};

export type Group = { name: string; count: number; bytes: number; holders: Map<string, number> };
export type HeapSummary = { totalBytes: number; groups: Map<string, Group> };

/** Takes a snapshot of the page's heap (which collects garbage first) and returns its text. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

// Objects V8 keeps for itself or as parts of other objects: a holder of these is looked for one
// step further up, so a Map's entries are held by the Map, not by its hash table.
const PARTS = new Set(['hidden', 'array', 'code', 'object shape']);

function groupName(type: string, name: string): string {
  switch (type) {
    case 'object':
    case 'native':
      // A DOM wrapper's name carries its address ("HTMLDivElement https://…"): keep the kind.
      return name.split(' ')[0] || '(object)';
    case 'closure':
      return `${name || '(anonymous)'}()`;
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    case 'regexp':
      return 'RegExp';
    case 'number':
    case 'heap number':
      return '(number)';
    case 'array':
      return `(array ${name || 'elements'})`;
    case 'code':
      return '(compiled code)';
    default:
      return `(${type})`;
  }
}

/** Groups a snapshot's objects by constructor, with the bytes each holder (group.edge) keeps of them. */
export function summarizeSnapshot(text: string): HeapSummary {
  const raw = JSON.parse(text) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const toAt = meta.edge_fields.indexOf('to_node');
  const nodeCount = raw.nodes.length / nodeWidth;
  const { nodes, edges, strings } = raw;

  const typeOf = (node: number) => nodeTypes[nodes[node * nodeWidth + typeAt]!]!;
  const nameOf = (node: number) => strings[nodes[node * nodeWidth + nameAt]!] ?? '';
  const group = (node: number) => groupName(typeOf(node), nameOf(node));

  // The first strong holder of each object, found by walking every edge once.
  const holder = new Int32Array(nodeCount).fill(-1);
  const holderEdge: string[] = new Array<string>(nodeCount);
  let edge = 0;
  for (let from = 0; from < nodeCount; from++) {
    const count = nodes[from * nodeWidth + edgeCountAt]!;
    for (let i = 0; i < count; i++, edge += edgeWidth) {
      const kind = edgeTypes[edges[edge + edgeTypeAt]!];
      if (kind === 'weak' || kind === 'shortcut') continue;
      const to = edges[edge + toAt]! / nodeWidth;
      if (holder[to] !== -1) continue;
      holder[to] = from;
      const nameOrIndex = edges[edge + edgeNameAt]!;
      holderEdge[to] = kind === 'element' || kind === 'hidden' ? `[${nameOrIndex}]` : (strings[nameOrIndex] ?? '');
    }
  }
  const holderLabel = (node: number): string => {
    let at = node;
    let edgeName = holderEdge[at] ?? '';
    for (let steps = 0; steps < 4; steps++) {
      const up = holder[at]!;
      if (up === -1) return '(root)';
      if (!PARTS.has(typeOf(up))) return `${group(up)}.${edgeName}`;
      edgeName = holderEdge[up] ?? edgeName;
      at = up;
    }
    return `${group(holder[at]!)}.${edgeName}`;
  };

  const groups = new Map<string, Group>();
  let totalBytes = 0;
  for (let node = 0; node < nodeCount; node++) {
    const bytes = nodes[node * nodeWidth + sizeAt]!;
    totalBytes += bytes;
    const name = group(node);
    let entry = groups.get(name);
    if (entry === undefined) {
      entry = { name, count: 0, bytes: 0, holders: new Map() };
      groups.set(name, entry);
    }
    entry.count += 1;
    entry.bytes += bytes;
    const label = holderLabel(node);
    entry.holders.set(label, (entry.holders.get(label) ?? 0) + bytes);
  }
  return { totalBytes, groups };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * The groups that grew most from `before` to `after`: count and bytes added, with the two holders
 * that keep most of them at the end. Lines ready to print.
 */
export function growthTable(before: HeapSummary, after: HeapSummary, rows = 12): string[] {
  const grown = [...after.groups.values()]
    .map((group) => {
      const earlier = before.groups.get(group.name);
      return { group, count: group.count - (earlier?.count ?? 0), bytes: group.bytes - (earlier?.bytes ?? 0) };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, rows);
  const lines = [
    `heap snapshot: ${kb(before.totalBytes)} → ${kb(after.totalBytes)} (${kb(after.totalBytes - before.totalBytes)} more)`,
    `${'constructor / closure'.padEnd(34)} ${'added'.padStart(9)} ${'objects'.padStart(8)}  kept mostly by`,
  ];
  for (const { group, count, bytes } of grown) {
    const holders = [...group.holders.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 2)
      .map(([label, held]) => `${label.slice(0, 48)} ${kb(held)}`)
      .join(', ');
    lines.push(`${group.name.slice(0, 34).padEnd(34)} ${kb(bytes).padStart(9)} ${String(count).padStart(8)}  ${holders}`);
  }
  return lines;
}
