export interface RouteLikeProps {
  match?: { params?: Record<string, string | undefined> } | null;
  location?: { pathname?: string } | null;
}

export function getIdFromParams(props: RouteLikeProps | undefined): string | undefined {
  return props?.match?.params?.id ?? undefined;
}

/** The first segment of the location's path: "events" for "/events/summer-fair", "" for "/". */
export function getFirstPath(props: RouteLikeProps | undefined): string | undefined {
  const pathname = props?.location?.pathname;
  if (pathname == null) return undefined;
  return pathname.split('/')[1] ?? '';
}

/** Maps the listings' category words onto the CMS category names and back. */
export function getParentCategoryAlias(text: string): string | string[] {
  switch (text.toLowerCase()) {
    case 'dine':
      return 'Eatery';
    case 'eatery':
      return 'dine';
    case 'shop-and-dine':
      return ['Shop', 'Eatery'];
    default:
      return text;
  }
}

export function getReferencedOpeningTimes<T = unknown>(entry: { fields?: { openingHours?: T } } | undefined): T | undefined {
  return entry?.fields?.openingHours;
}
