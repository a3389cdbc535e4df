interface FirstFieldArgs {
  resource?: { fields?: Record<string, unknown> } | null;
  fields: string[];
}

/** The first truthy value among the entry's fields, taken in the order of the names. */
export function firstField({ resource, fields }: FirstFieldArgs): unknown {
  const values = resource?.fields;
  if (!values) return undefined;
  for (const name of fields) {
    if (values[name]) return values[name];
  }
  return undefined;
}
