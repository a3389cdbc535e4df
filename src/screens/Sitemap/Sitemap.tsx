/*
 * Draws the sitemap page from what the store holds: the menu, the retail units and the layout
 * entry. The loader reads the page's data first and then the units; the component reads nothing
 * from the CMS itself but picks the units up under the same type and key that fetchSitemapData
 * wrote them to, so the two must stay equal. buildSitemapSections merges the three sources and
 * removes repeated links, and SectionView draws each resulting section.
 */
import { useMemo } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { getCentreId } from '../../config/lookups';
import { loadResources } from '../../core/cms/resourcesSlice';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useRequest } from '../../frame/hooks/useRequest';
import { useNavigation } from '../../frame/navigation/selectNavigation';
import type { GetDataArgs, RouteScreen } from '../../frame/withData';
import { Link } from '../../ui/link/Link';
import { colours, media } from '../../ui/theme';
import { getPageData } from '../../parts/Page/getPageData';
import { Page } from '../../parts/Page/Page';
import { buildSitemapSections, type SitemapLink, type SitemapSection } from './buildSitemap';

/**
 * Written in English route words, because buildSitemapSections compares footer links with it both
 * as they stand and after untranslating them.
 */
export const SITEMAP_PATH = '/sitemap';

const Sections = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  text-align: left;
`;

/**
 * The line and spacing apply to a section that follows another, so the first one has none above
 * it.
 */
const Section = styled.li`
  & + & {
    margin-top: 20px;
    padding-top: 20px;
    border-top: 1px solid ${colours.lightGrey};
  }
`;

/**
 * On a wide screen both media rules match and the later one wins, so lg must stay after md.
 * break-inside keeps an item whole, including a subcategory with its nested list of units.
 */
const Columns = styled.ul`
  list-style: none;
  margin: 10px 0;
  padding: 0;
  columns: 1;
  ${media.greaterThan('md')`
    columns: 3;
  `}
  ${media.greaterThan('lg')`
    columns: 4;
  `}
  > li {
    break-inside: avoid;
    margin-bottom: 8px;
  }
`;

/**
 * A plain string is enough here: it interpolates a fixed colour and no function of the props, and
 * its nested selectors are resolved inside each component that includes it.
 */
const linkStyle = `
  color: ${colours.textColor};
  text-decoration: none;
  &:hover,
  &:focus {
    text-decoration: underline;
  }
`;

const SectionLink = styled(Link)`
  ${linkStyle}
  display: inline-block;
  font-size: 30px;
  font-weight: 700;
`;

const SubLink = styled(Link)`
  ${linkStyle}
  font-size: 20px;
  font-weight: 700;
`;

const PlainLink = styled(Link)`
  ${linkStyle}
  font-size: 16px;
`;

const OutsideLink = styled.a`
  ${linkStyle}
  font-size: 16px;
`;

/**
 * Menu pages and subcategories carry a title, units carry a label, hence the order: a unit {
 * label: "Bricks", category: "Toys" } is drawn as "Bricks".
 */
function Plain({ entry }: { entry: SitemapLink }) {
  const label = entry.title ?? entry.label ?? '';
  // An outside address needs an ordinary anchor rather than the router's link. It opens in a new
  // tab, and rel keeps that page from reaching this window or receiving the referrer.
  if (entry.isExternal) {
    return (
      <OutsideLink href={entry.link} target="_blank" rel="noopener noreferrer">
        {label}
      </OutsideLink>
    );
  }
  return <PlainLink to={entry.link}>{label}</PlainLink>;
}

function SectionView({ section }: { section: SitemapSection }) {
  // The length is tested, not mere presence: a menu item without pages arrives with an empty
  // array, which would otherwise draw an empty list. The non-null assertions below rely on these
  // two flags.
  const hasPages = (section.pages?.length ?? 0) > 0;
  const hasSubcategories = (section.subcategories?.length ?? 0) > 0;
  return (
    <Section>
      <SectionLink to={section.link}>{section.label}</SectionLink>
      {hasPages && (
        <Columns>
          {section.pages!.map((page) => (
            <li key={page.link}>
              <Plain entry={page} />
            </li>
          ))}
        </Columns>
      )}
      {hasSubcategories && (
        <Columns>
          {section.subcategories!.map((subcategory) => (
            <li key={subcategory.link}>
              {subcategory.pages && subcategory.pages.length > 0 ? (
                <>
                  <SubLink to={subcategory.link}>{subcategory.title}</SubLink>
                  <Columns as="ul" style={{ columns: 1 }}>
                    {subcategory.pages.map((unit) => (
                      <li key={unit.link}>
                        <Plain entry={unit} />
                      </li>
                    ))}
                  </Columns>
                </>
              ) : (
                <Plain entry={subcategory} />
              )}
            </li>
          ))}
        </Columns>
      )}
    </Section>
  );
}

type SitemapProps = RouteComponentProps<Record<string, string | undefined>>;

/** Every place of the site: one section per menu item, the units under their categories, the footer pages. */
export const Sitemap: RouteScreen<SitemapProps> = function Sitemap(props: SitemapProps) {
  const navItems = useNavigation();
  const units = useRequest('retailUnit', 'retailUnit');
  const layout = useRequest('layout', 'layout');
  const { untranslateUrl } = useLocalisation();
  // The sections are rebuilt when one of the inputs changes, not on every render. Without a stored
  // layout the first resource is undefined and the footer sections are simply missing.
  const sections = useMemo(
    () =>
      buildSitemapSections({
        navItems,
        retailUnits: units.resources,
        layout: layout.resources[0],
        sitemapPath: SITEMAP_PATH,
        untranslateUrl,
      }),
    [navItems, units.resources, layout.resources, untranslateUrl],
  );
  // Section links can serve as React keys because buildSitemapSections gives each link one section
  // at most.
  return (
    <article data-screen="Sitemap">
      <Page {...props}>
        <Sections>
          {sections.map((section) => (
            <SectionView key={section.link} section={section} />
          ))}
        </Sections>
      </Page>
    </article>
  );
};
Sitemap.identifier = 'SITEMAP';

/** The retail units of the sitemap (the CMS's default page size), under the listings' key. */
export function fetchSitemapData({ host, dispatch, locale }: Pick<GetDataArgs, 'host' | 'dispatch' | 'locale'>): Promise<void> {
  // Wraps whatever dispatch returns in a promise and drops its value, so callers can wait for the
  // read without depending on its result; a rejection still reaches them.
  return Promise.resolve(
    dispatch(loadResources({ resourceType: 'retailUnit', requestKey: 'retailUnit', centreId: getCentreId({ host }), locale, host })),
  ).then(() => undefined);
}

// The two reads run one after the other, so a rejection of the page read keeps the units from
// being requested. Both are awaited, so the loader settles after the units have been dealt with.
Sitemap.getData = async (args: GetDataArgs) => {
  await getPageData(args);
  await fetchSitemapData(args);
};
