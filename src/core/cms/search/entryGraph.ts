/**
 * The search count of every entry of one answer, taken on the answer's object graph (see pieces.ts).
 *
 * The shared objects are the nodes: each CMS entry or asset, its fields record and the records and
 * lists right inside those fields (an entry stored from an answer keeps its own copy of the fields
 * record but shares their values), and any other object met more than once. An entry's text writes
 * every node its fields reach, each once; which link writes a node, and so which keys and "null"s
 * stand between the pieces, is found once per answer by walking the nodes as `jsonOnce` would.
 * The pieces of an entry or asset are kept by its revision ("type:id:revision:locale"), so a fresh
 * answer writes only what it brings new; within a revision, an entry's own content is trusted to stay
 * the same, and its unresolved links and slots are checked against the fresh objects.
 */
import { countOccurrences, fieldsText } from './jsonText';
import { countOverReach, prepareReach, type GraphNode, type Reach } from './reach';
import {
  NotPlain,
  STRUCTURAL_CHARACTERS,
  countInPiece,
  entityKey,
  isEntityShaped,
  isObject,
  isOpenLink,
  valueAt,
  writePiece,
  type Obj,
  type Piece,
  type Role,
} from './pieces';

/** Pieces kept across answers, by revision; the oldest half goes when full. */
const PIECES_KEPT = 60_000;
const keptPieces = new Map<string, Piece>();

function keepPiece(key: string, piece: Piece): void {
  if (keptPieces.size >= PIECES_KEPT) {
    let drop = keptPieces.size / 2;
    for (const old of keptPieces.keys()) {
      if (drop-- <= 0) break;
      keptPieces.delete(old);
    }
  }
  keptPieces.set(key, piece);
}

/** Forgets the kept pieces (tests, benchmarks). */
export function clearKeptPieces(): void {
  keptPieces.clear();
}

type Node = GraphNode;

/** The counting of one answer's entries, made once per answer and then asked for each term. */
export interface AnswerCounter {
  count(term: string): Int32Array;
}

/** A fields record's direct records and lists are pieces of their own: the stored copy shares them. */
const cutMembers = (value: Obj, _path: unknown, depth: number): Role | undefined =>
  depth !== 1 ? undefined : isEntityShaped(value) ? 'entity' : 'member';
const cutEntities = (value: Obj): Role | undefined => (isEntityShaped(value) ? 'entity' : undefined);
const cutEntity = (value: Obj, path: readonly unknown[]): Role | undefined =>
  path.length === 1 && path[0] === 'fields' ? 'fields' : cutEntities(value);

/** Whether a kept piece still fits a fresh object: its slots hold objects of their role, its links are still links. */
function fits(piece: Piece, value: Obj): boolean {
  for (const path of piece.links) {
    const link = valueAt(value, path);
    if (!isObject(link) || !isOpenLink(link)) return false;
  }
  for (const slot of piece.slots) {
    const target = valueAt(value, slot.path);
    // A link resolved in one answer and not in another changes what a slot holds.
    if (!isObject(target) || (slot.role === 'entity') !== isEntityShaped(target)) return false;
  }
  return true;
}

/** The graph of one answer; throws NotPlain when the answer shares objects in ways pieces cannot tell. */
function buildGraph(fieldsList: readonly unknown[], entries: readonly unknown[]) {
  const nodes: Node[] = [];
  const nodeOf = new Map<object, number>();
  /** Objects written inside the pieces of this answer, each met once. */
  const inside = new WeakSet<object>();
  /** Other objects: how often they are met; the ones met twice (or held by a slot) become nodes. */
  const seenOthers = new Map<object, number>();
  const claim = {
    has: (value: object) => inside.has(value) || seenOthers.has(value) || nodeOf.has(value),
    add: (value: object) => void inside.add(value),
  };
  /** Objects still to look into: the object, its role, the key its piece is kept by, its entry's revision. */
  const pending: [Obj, Role, string | undefined, string | undefined][] = [];
  const newNode = (value: object) => nodeOf.set(value, nodes.push({ piece: { text: '', slots: [], links: [] }, targets: [] }) - 1);

  const keyed = (value: Obj, role: Role, key: string | undefined, revision: string | undefined) => {
    if (nodeOf.has(value)) return;
    if (claim.has(value)) throw new NotPlain();
    newNode(value);
    pending.push([value, role, key, revision]);
  };
  const other = (value: Obj, times = 1) => {
    if (inside.has(value)) throw new NotPlain();
    const before = seenOthers.get(value) ?? 0;
    seenOthers.set(value, before + times);
    if (before === 0) pending.push([value, 'shared', undefined, undefined]);
  };
  const reached = (value: Obj, role: Role, key: string | undefined, revision: string | undefined) => {
    if (nodeOf.has(value)) return;
    if (role === 'entity' || (role === 'shared' && isEntityShaped(value))) {
      const own = entityKey(value);
      // An entry without a revision is an object like any other, but one that a slot holds.
      if (own === undefined) return other(value, role === 'entity' ? 2 : 1);
      // Only the answer's own entries share their fields' records with their stored copies.
      return stored.has(own) ? keyed(value, 'entity', own, own) : keyed(value, 'whole', `${own}#whole`, undefined);
    }
    return role === 'shared' ? other(value) : keyed(value, role, key, revision);
  };

  const stored = new Set(entries.map(entityKey));
  fieldsList.forEach((fields, i) => {
    if (!isObject(fields)) return;
    const revision = entityKey(entries[i]);
    // The stored entry's own fields record: not kept (it may differ from the entry's), its members are.
    if (revision !== undefined) keyed(fields, 'fields', undefined, revision);
    else other(fields, 2);
  });

  const others: Obj[] = [];
  while (pending.length > 0) {
    const [value, role, key, revision] = pending.pop()!;
    if (role === 'shared') {
      others.push(value);
      for (const child of Array.isArray(value) ? value : Object.values(value))
        if (isObject(child)) reached(child, 'shared', undefined, undefined);
      continue;
    }
    const node = nodes[nodeOf.get(value)!];
    const cut = role === 'entity' ? cutEntity : role === 'fields' ? cutMembers : cutEntities;
    const kept = key !== undefined ? keptPieces.get(key) : undefined;
    if (kept && fits(kept, value)) node.piece = kept;
    else {
      // An entity's links are resolved in one answer and not in another (as each includes): its last
      // two forms are kept, and the one that fits is used.
      const before = kept && keptPieces.get(`${key}~`);
      if (before && fits(before, value)) {
        node.piece = before;
        keepPiece(`${key}~`, kept);
        keepPiece(key!, before);
      } else {
        node.piece = writePiece(value, cut, claim);
        if (key !== undefined) {
          if (kept) keepPiece(`${key}~`, kept);
          keepPiece(key, node.piece);
        }
      }
    }
    for (const slot of node.piece.slots) {
      const target = valueAt(value, slot.path) as Obj;
      const childKey =
        revision === undefined ? undefined : slot.role === 'fields' ? `${revision}/fields` : `${revision}/fields/${String(slot.key)}`;
      reached(target, slot.role, slot.role === 'entity' ? undefined : childKey, revision);
    }
  }
  const isNode = (value: Obj) => nodeOf.has(value) || (seenOthers.get(value) ?? 0) > 1;
  for (const value of others) if (!nodeOf.has(value) && isNode(value)) newNode(value);
  for (const value of others) {
    const index = nodeOf.get(value);
    if (index !== undefined) nodes[index].piece = writePiece(value, (child) => (isNode(child) ? 'shared' : undefined), new WeakSet());
  }
  // Each slot's node, by the object the slot holds in this answer.
  for (const [value, index] of nodeOf) {
    nodes[index].targets = nodes[index].piece.slots.map((slot) => nodeOf.get(valueAt(value, slot.path) as object)!);
  }
  return { nodes, roots: fieldsList.map((fields) => (isObject(fields) ? nodeOf.get(fields)! : -1)) };
}

/** Counts a term in each entry's fields text the plain way: writing every text. */
function countPlainly(fieldsList: readonly unknown[], term: string): Int32Array {
  return Int32Array.from(fieldsList, (fields) => countOccurrences(fieldsText(fields), term));
}

/**
 * The counter of one answer: `entries` are the entries as stored (their `fields` are what is
 * counted), in answer order.
 */
export function answerCounter(entries: readonly unknown[]): AnswerCounter {
  const fieldsList = entries.map((entry) => (isObject(entry) ? entry.fields : undefined));
  let graph: { nodes: Node[]; roots: number[]; reach: Reach } | null | undefined;
  const made = () => {
    if (graph !== undefined) return graph;
    try {
      const { nodes, roots } = buildGraph(fieldsList, entries);
      graph = { nodes, roots, reach: prepareReach(nodes, roots) };
    } catch (error) {
      if (!(error instanceof NotPlain)) throw error;
      graph = null;
    }
    return graph;
  };
  return {
    count(term: string): Int32Array {
      if (term === '' || STRUCTURAL_CHARACTERS.test(term)) return countPlainly(fieldsList, term);
      const built = made();
      if (!built) return countPlainly(fieldsList, term);
      const own = Int32Array.from(built.nodes, (node) => countInPiece(node.piece, term));
      const counts = countOverReach(built.reach, built.nodes, built.roots, term, own);
      built.roots.forEach((root, i) => {
        if (root < 0) counts[i] = countOccurrences(fieldsText(fieldsList[i]), term);
      });
      return counts;
    },
  };
}
