/**
 * Sums over the nodes each entry's text writes. An entry writes every node its fields reach, each
 * once; what stands between the pieces depends on which slot writes a node (its key, or in a list
 * nothing) and how many slots in lists meet a node written before ("null"). When every slot that
 * leads to a node gives the same for the term, each node adds the same to every entry that reaches
 * it, and an entry's count is a sum over what it reaches: the linked group that most entries reach
 * (the largest group of nodes that reach each other, and what it reaches) is summed once, and each
 * entry walks only what it reaches outside it. Otherwise the entry is walked as `jsonOnce` walks.
 */
import { countOccurrences } from './jsonText';
import type { Piece } from './pieces';

export interface GraphNode {
  piece: Piece;
  /** The node each slot of the piece leads to. */
  targets: number[];
}

export interface Reach {
  /** The nodes of the shared group and what it reaches. */
  hub: Uint8Array;
  /** Per entry: whether it reaches the shared group, and the nodes it reaches outside it. */
  touches: Uint8Array;
  local: Int32Array[];
  /** What leads to each node: the member keys of the slots ("" for a slot in a list), each once. */
  incoming: string[][];
  listSlots: Int32Array;
}

/** The largest group of nodes that reach each other (Tarjan's method, without recursion). */
function largestGroup(nodes: GraphNode[]): number[] {
  const size = nodes.length;
  const order = new Int32Array(size).fill(-1);
  const low = new Int32Array(size);
  const onStack = new Uint8Array(size);
  const stack: number[] = [];
  let best: number[] = [];
  let counter = 0;
  for (let start = 0; start < size; start += 1) {
    if (order[start] !== -1) continue;
    const path: [number, number][] = [[start, 0]];
    order[start] = low[start] = counter++;
    stack.push(start);
    onStack[start] = 1;
    while (path.length > 0) {
      const frame = path[path.length - 1];
      const [node, at] = frame;
      const targets = nodes[node].targets;
      if (at < targets.length) {
        frame[1] += 1;
        const next = targets[at];
        if (order[next] === -1) {
          order[next] = low[next] = counter++;
          stack.push(next);
          onStack[next] = 1;
          path.push([next, 0]);
        } else if (onStack[next]) low[node] = Math.min(low[node], order[next]);
        continue;
      }
      path.pop();
      if (path.length > 0) low[path[path.length - 1][0]] = Math.min(low[path[path.length - 1][0]], low[node]);
      if (low[node] !== order[node]) continue;
      const group: number[] = [];
      let member: number;
      do {
        member = stack.pop()!;
        onStack[member] = 0;
        group.push(member);
      } while (member !== node);
      if (group.length > best.length) best = group;
    }
  }
  return best;
}

export function prepareReach(nodes: GraphNode[], roots: readonly number[]): Reach {
  const size = nodes.length;
  const incoming: string[][] = nodes.map(() => []);
  const listSlots = new Int32Array(size);
  nodes.forEach((node, from) => {
    node.piece.slots.forEach((slot, i) => {
      const kind = slot.key ?? '';
      if (slot.key === undefined) listSlots[from] += 1;
      const kinds = incoming[node.targets[i]];
      if (!kinds.includes(kind)) kinds.push(kind);
    });
  });
  const group = largestGroup(nodes);
  const inGroup = new Uint8Array(size);
  for (const member of group) inGroup[member] = 1;
  const hub = new Uint8Array(size);
  const pending = [...group];
  for (const member of group) hub[member] = 1;
  while (pending.length > 0) {
    for (const next of nodes[pending.pop()!].targets) {
      if (!hub[next]) {
        hub[next] = 1;
        pending.push(next);
      }
    }
  }
  const stamp = new Int32Array(size);
  const touches = new Uint8Array(roots.length);
  const local = roots.map((root, i) => {
    if (root < 0) return new Int32Array(0);
    const mark = i + 1;
    const seen: number[] = [];
    const todo = [root];
    stamp[root] = mark;
    while (todo.length > 0) {
      const node = todo.pop()!;
      seen.push(node);
      if (inGroup[node]) {
        touches[i] = 1;
        continue;
      }
      for (const next of nodes[node].targets) {
        if (stamp[next] !== mark) {
          stamp[next] = mark;
          todo.push(next);
        }
      }
    }
    return Int32Array.from(touches[i] ? seen.filter((node) => !hub[node]) : seen);
  });
  return { hub, touches, local, incoming, listSlots };
}

/** The count of one entry walked as `jsonOnce` walks: each node written at the first slot that meets it. */
function walkOne(nodes: GraphNode[], root: number, own: Int32Array, keyGain: (key: string) => number, nullGain: number): number {
  const written = new Uint8Array(nodes.length);
  const stack: [number, number][] = [[root, 0]];
  written[root] = 1;
  let count = own[root];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const node = nodes[frame[0]];
    if (frame[1] >= node.targets.length) {
      stack.pop();
      continue;
    }
    const at = frame[1]++;
    const target = node.targets[at];
    const { key } = node.piece.slots[at];
    if (written[target]) {
      if (key === undefined) count += nullGain;
      continue;
    }
    written[target] = 1;
    count += own[target] + (key === undefined ? 0 : keyGain(key));
    stack.push([target, 0]);
  }
  return count;
}

/** Each entry's count of the term, given each node's own count. */
export function countOverReach(reach: Reach, nodes: GraphNode[], roots: readonly number[], term: string, own: Int32Array): Int32Array {
  const gains = new Map<string, number>();
  const keyGain = (key: string) => gains.get(key) ?? (gains.set(key, countOccurrences(JSON.stringify(key), term)), gains.get(key)!);
  const nullGain = countOccurrences('null', term);
  // What the slot that writes a node adds: its key, or in a list one "null" less.
  const writerGain = (kind: string) => (kind === '' ? -nullGain : keyGain(kind));
  const mixed = new Uint8Array(nodes.length);
  const weight = new Float64Array(nodes.length);
  let hubSum = 0;
  let hubMixed = false;
  reach.incoming.forEach((kinds, node) => {
    const gain = kinds.length > 0 ? writerGain(kinds[0]) : 0;
    for (let k = 1; k < kinds.length; k += 1) if (writerGain(kinds[k]) !== gain) mixed[node] = 1;
    weight[node] = own[node] + nullGain * reach.listSlots[node] + gain;
    if (reach.hub[node]) {
      hubSum += weight[node];
      hubMixed ||= mixed[node] === 1;
    }
  });
  return Int32Array.from(roots, (root, i) => {
    if (root < 0) return 0;
    const local = reach.local[i];
    let walk = reach.touches[i] === 1 && hubMixed;
    let sum = reach.touches[i] ? hubSum : 0;
    for (let k = 0; k < local.length && !walk; k += 1) {
      walk = mixed[local[k]] === 1;
      sum += weight[local[k]];
    }
    if (walk) return walkOne(nodes, root, own, keyGain, nullGain);
    // The entry's own fields are written by no slot.
    const kinds = reach.incoming[root];
    return sum - (kinds.length > 0 ? writerGain(kinds[0]) : 0);
  });
}
