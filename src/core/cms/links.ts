/**
 * The links of a delivery answer filled in as the CMS delivery client fills them: each link in the
 * fields of an entry or an included entity is replaced by the included entity it names (so every link
 * to one entity is the same object, and entities that link each other make a cycle); a link to
 * nothing included stays as it is. The client does this on a deep copy of the answer; here it is done
 * on the parsed answer itself, which nothing else holds, so nothing is copied.
 */

type Obj = Record<string, unknown>;

function isObject(value: unknown): value is Obj {
  return value !== null && typeof value === 'object';
}

function isLink(value: unknown): value is Obj {
  return isObject(value) && isObject(value.sys) && (value.sys.type === 'Link' || value.sys.type === 'ResourceLink');
}

/** Whether for…in meets any member of the object (its own or its prototypes' enumerable ones). */
function hasEnumerableMember(object: object): boolean {
  for (const name in object) if (typeof name === 'string') return true;
  return false;
}

const URN = /.*:spaces\/([^/]+)(?:\/environments\/([^/]+))?\/entries\/([^/]+)$/;

/** The answer's items, with every link in the fields of the items and included entities resolved in place. */
export function resolveLinks(response: Obj): unknown[] {
  if (!Array.isArray(response.items)) return [];
  // The items, then the included entities of each type (one loop: a few hundred of them per answer).
  const entities: Obj[] = [];
  const addEntities = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const entity of list as unknown[]) if (isObject(entity) && Boolean(entity.sys)) entities.push(entity);
  };
  addEntities(response.items);
  if (isObject(response.includes)) for (const list of Object.values(response.includes)) addEntities(list);
  // Entities by type, then id: no key text is made per entity or per link.
  const byType = new Map<string, Map<string, Obj>>();
  for (const entity of entities) {
    const sys = entity.sys as Obj;
    const type = String(sys.type);
    let ids = byType.get(type);
    if (!ids) byType.set(type, (ids = new Map()));
    ids.set(String(sys.id), entity);
  }
  // A resource link names its entity's space and environment too; that index is made only for an
  // answer that holds one.
  let bySpace: Map<string, Obj> | undefined;
  const spaced = (): Map<string, Obj> => {
    if (bySpace) return bySpace;
    bySpace = new Map();
    for (const entity of entities) {
      const sys = entity.sys as Obj;
      if (!sys.space || !sys.environment) continue;
      const space = isObject(sys.space) && isObject(sys.space.sys) ? sys.space.sys.id : undefined;
      const environment = isObject(sys.environment) && isObject(sys.environment.sys) ? sys.environment.sys.id : undefined;
      bySpace.set(`${String(space)}!${String(environment)}!${String(sys.type)}!${String(sys.id)}`, entity);
    }
    return bySpace;
  };
  const resolved = (link: Obj): unknown => {
    const sys = link.sys as Obj;
    if (sys.type === 'ResourceLink') {
      const linkType = String(sys.linkType);
      if (!linkType.startsWith('Contentful:')) return link;
      const match = URN.exec(String(sys.urn));
      if (!match) throw new TypeError('unreadable resource link');
      return spaced().get(`${match[1]}!${match[2] ?? 'master'}!${linkType.split(':')[1]}!${match[3]}`) ?? link;
    }
    return byType.get(String(sys.linkType))?.get(String(sys.id)) ?? link;
  };
  // for…in reads a parsed record's members from its layout, without a list of its names; it meets
  // exactly the record's own members while Object.prototype has no enumerable member.
  const ownOnly = !hasEnumerableMember(Object.prototype);
  const pending: unknown[] = [];
  /** A link is resolved in place; any other object or list is walked into. */
  const visit = (holder: Obj | unknown[], key: string | number, member: unknown) => {
    if (member === null || typeof member !== 'object') return;
    if (!Array.isArray(member) && isLink(member)) (holder as Record<string | number, unknown>)[key] = resolved(member);
    else pending.push(member);
  };
  for (const entity of entities) {
    if (!('fields' in entity)) continue;
    if (isLink(entity.fields)) {
      entity.fields = resolved(entity.fields);
      continue;
    }
    // The parsed answer is a tree: walking it never meets a member twice, and a resolved link is
    // not walked into (its entity's own fields are walked as an entity of the answer).
    pending.push(entity.fields);
    while (pending.length > 0) {
      const value = pending.pop();
      if (!isObject(value)) continue;
      if (Array.isArray(value)) {
        for (let index = 0; index < value.length; index += 1) visit(value, index, value[index]);
      } else if (ownOnly && Object.getPrototypeOf(value) === Object.prototype) {
        for (const key in value) visit(value, key, value[key]);
      } else {
        for (const key of Object.keys(value)) visit(value, key, value[key]);
      }
    }
  }
  return response.items;
}
