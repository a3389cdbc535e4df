/*
 * Turns the linked entries of a layout field into a list of links. footerEntries first reduces the
 * untyped CMS data to titles with one target each, and FooterLinks then picks the kind of link by
 * that target. The input is checked at run time because it may hold nulls or unresolved
 * references.
 */
import styled from 'styled-components';
import { selectUtilityLinks } from '../../core/cms/selectors';
import { useAppSelector } from '../../core/store/hooks';
import { Link } from '../../ui/link/Link';
import { safeOutsideHref } from '../navigation/outsideLinks';

export interface FooterLinksProps {
  /** Linked CMS entries (pages, mostly) as the layout lists them. */
  links?: unknown;
  className?: string;
}

const List = styled.ul`
  margin: 0;
  padding: 0;
  list-style: none;

  a {
    color: inherit;
    text-decoration: none;
  }

  a:hover,
  a:focus-visible {
    text-decoration: underline;
  }
`;

/**
 * footerEntries sets exactly one of externalUrl and path on each entry; FooterLinks relies on
 * this.
 */
interface FooterEntry {
  title: string;
  externalUrl?: string;
  path?: string;
}

/**
 * The null test is needed because typeof null is "object".
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object';
}

/** The entries that get a link: published on the website (an absent flag counts as published). */
export function footerEntries(links: unknown): FooterEntry[] {
  if (!Array.isArray(links)) return [];
  const entries: FooterEntry[] = [];
  for (const entry of links) {
    // An unresolved reference has sys but no fields, and is passed over like null.
    if (!isRecord(entry) || !isRecord(entry.fields)) continue;
    const fields = entry.fields;
    if (fields.publishOnWebsite === false) continue;
    const title = typeof fields.title === 'string' ? fields.title : '';
    // An outside address wins over urlName; an entry with neither gets no link.
    if (typeof fields.externalUrl === 'string' && fields.externalUrl !== '') {
      entries.push({ title, externalUrl: fields.externalUrl });
    } else if (typeof fields.urlName === 'string' && fields.urlName !== '') {
      entries.push({ title, path: `/${fields.urlName}` });
    }
  }
  return entries;
}

/** A list of footer links: outside addresses open in a new window, the others are in-app links. */
export function FooterLinks({ links, className }: FooterLinksProps) {
  const overrides = useAppSelector(selectUtilityLinks) as Record<string, string>;
  return (
    <List className={className}>
      {footerEntries(links).map((entry, index) => {
        if (entry.externalUrl !== undefined) {
          const href = safeOutsideHref(entry.externalUrl);
          // A refused address, such as a javascript: one, leaves out the whole list item.
          if (!href) return null;
          return (
            <li key={index}>
              <a href={href} target="_blank" rel="noopener noreferrer">
                {entry.title}
              </a>
            </li>
          );
        }
        const path = entry.path as string;
        // Overrides are keyed by path with its leading slash: with one car park named north,
        // "/parking" becomes "/parking/north".
        const to = Object.prototype.hasOwnProperty.call(overrides, path) ? overrides[path] : path;
        return (
          <li key={index}>
            <Link to={to}>{entry.title}</Link>
          </li>
        );
      })}
    </List>
  );
}
