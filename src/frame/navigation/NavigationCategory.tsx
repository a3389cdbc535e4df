/*
 * Draws the contents of one drop-down, with links on the left and promoted cards on the right. The
 * category word is turned into an identity that finds its item in the menu, and that item's
 * subcategories and pages become two link lists. The cards come from the layout entry, from a
 * field named after the same word. The lists report the hovered or focused entry's picture to
 * state held by the panel, which lays it over the cards until pointer or focus leaves.
 */
import { useMemo, useState } from 'react';
import styled, { keyframes } from 'styled-components';
import { getAssetSrc, getFields, getUrl } from '../../core/cms/entryHelpers';
import type { Linked, PromotedContentFields } from '../../core/cms/contentTypes';
import type { CmsAsset } from '../../core/cms/resourceModel';
import { getParentCategoryAlias } from '../../core/utils/routeProps';
import { Link } from '../../ui/link/Link';
import { colours, media } from '../../ui/theme';
import type { NavItem, NavPage, NavSubcategory } from './buildNavigation';
import { navItemIdentity } from './navLists';
import { isOutsideLink, safeOutsideHref } from './outsideLinks';
import { PromotionCard } from './PromotionCard';
import { useRequest } from '../hooks/useRequest';
import { fillNavImages, NAV_IMAGE_PAGES_KEY } from './navImages';
import { useNavigation } from './selectNavigation';

export interface NavigationCategoryProps {
  /** A drop-down category word ("shop", "eatery", …). */
  category?: string;
  closeOverlay: () => void;
}

/** The menu with the subcategory pictures that the CMS pages complete. */
export function useNavigationWithImages(): NavItem[] {
  const menu = useNavigation();
  const pages = useRequest('page', NAV_IMAGE_PAGES_KEY);
  // Hovering re-renders the panel, and the memo spares it the refill as long as the menu and the
  // page request stay the same objects.
  return useMemo(() => fillNavImages(menu, pages), [menu, pages]);
}

const Panel = styled.div`
  display: flex;
  height: 100%;
  min-height: 0;
`;

const Half = styled.div`
  position: relative;
  flex: 1 1 0;
  min-width: 0;
`;

const LeftHalf = styled(Half)`
  display: flex;
  flex-direction: column;
  align-items: center;
  overflow-y: auto;
  padding: 20px;
`;

const RightHalf = styled(Half)`
  display: none;
  flex-direction: column;
  ${media.greaterThan('md')`display: flex;`}
`;

const List = styled.ul`
  margin: 0;
  padding: 0;
  list-style: none;
  text-align: center;
`;

const Separator = styled.div`
  width: 100%;
  max-width: 235px;
  height: 4px;
  margin: 20px 0;
  background: ${colours.primary};
`;

const entryStyle = `
  display: inline-block;
  padding: 6px 0;
  font-size: 32px;
  font-weight: bold;
  color: ${colours.primary};
  text-decoration: none;

  &:hover,
  &:focus-visible {
    color: ${colours.red};
  }
`;

const EntryLink = styled(Link)`
  ${entryStyle}
`;
const EntryAnchor = styled.a`
  ${entryStyle}
`;

/**
 * The shift from -600px to 600px is 1200px, exactly one background tile of HoverPicture, so each
 * loop ends on the frame it started from. Change the two sizes together.
 */
const sweep = keyframes`
  from { background-position: -600px 0; }
  to { background-position: 600px 0; }
`;

const HoverPicture = styled.div`
  position: absolute;
  inset: 0;
  z-index: 1;
  display: none;
  background: linear-gradient(to right, ${colours.lightGrey} 8%, ${colours.disabledTextColor} 18%, ${colours.lightGrey} 33%);
  background-size: 1200px 100%;
  animation: ${sweep} 2.5s linear infinite;
  ${media.greaterThan('md')`display: block;`}

  img {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
    object-position: center;
  }
`;

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

type Entry = (NavSubcategory | NavPage) & { isExternal?: boolean };

function EntryList({
  entries,
  closeOverlay,
  onHover,
}: {
  entries: readonly Entry[];
  closeOverlay: () => void;
  onHover: (image?: CmsAsset | null) => void;
}) {
  return (
    <List>
      {entries.map((entry, index) => {
        // Focus and blur mirror the mouse, so keyboard users get the picture too. An entry without
        // a picture sends null, because undefined would read as nothing hovered and leave the
        // cards uncovered.
        const hover = {
          onMouseEnter: () => onHover(entry.image ?? null),
          onMouseLeave: () => onHover(undefined),
          onFocus: () => onHover(entry.image ?? null),
          onBlur: () => onHover(undefined),
        };
        // A page with an external address gets a plain anchor even if that address looks like an
        // inside path. Category entries carry no such flag, so the shape of the link decides.
        const outside = entry.isExternal || isOutsideLink(entry.link);
        return (
          <li key={index}>
            {outside ? (
              <EntryAnchor href={safeOutsideHref(entry.link)} onClick={closeOverlay} {...hover}>
                {entry.title}
              </EntryAnchor>
            ) : (
              <EntryLink to={entry.link} onClick={closeOverlay} {...hover}>
                {entry.title}
              </EntryLink>
            )}
          </li>
        );
      })}
    </List>
  );
}

/** One drop-down of the desktop overlay: its categories and pages, and the layout's promoted content. */
export function NavigationCategory({ category, closeOverlay }: NavigationCategoryProps) {
  const menu = useNavigationWithImages();
  const layout = useRequest('layout', 'layout');
  // undefined: nothing hovered; null: an entry without a picture.
  const [hovered, setHovered] = useState<CmsAsset | null | undefined>(undefined);
  // Must stay below the hooks above: React needs the same hooks on every render, and the menu can
  // be empty on one render and filled on the next.
  if (!category || menu.length === 0) return null;
  const alias = getParentCategoryAlias(category);
  // The alias may be a list, of which only the first is used. The match below is exact, hence the
  // raised first letter.
  const identity = capitalise(Array.isArray(alias) ? alias[0] : alias);
  // The default list has no keys: its items are known by their label, which is the same word.
  const item = menu.find((candidate) => navItemIdentity(candidate) === identity);
  // An item that was collapsed into a direct link has neither list, which leaves the left half
  // empty.
  const subcategories = item?.subcategories ?? [];
  const pages = item?.pages ?? [];
  const layoutFields: Record<string, unknown> = getFields(layout.resources[0]);
  // For "shop" this reads navigationPromotedContentShop. The name is built from the category word
  // itself, not from its alias.
  const promoted = layoutFields[`navigationPromotedContent${capitalise(category)}`];
  const cards = (Array.isArray(promoted) ? (promoted as Linked<PromotedContentFields>[]) : []).filter(
    (entry) => entry && typeof entry === 'object' && entry.fields,
  );
  // Is undefined for null as well as for no hover. With null the panel still shows the moving
  // gradient, just without an image.
  const hoveredSrc = hovered ? getAssetSrc(hovered) : undefined;

  return (
    <Panel>
      <LeftHalf>
        {subcategories.length > 0 && <EntryList entries={subcategories} closeOverlay={closeOverlay} onHover={setHovered} />}
        {subcategories.length > 0 && pages.length > 0 && <Separator role="presentation" />}
        {pages.length > 0 && <EntryList entries={pages} closeOverlay={closeOverlay} onHover={setHovered} />}
      </LeftHalf>
      <RightHalf>
        {hovered !== undefined && <HoverPicture aria-hidden="true">{hoveredSrc && <img src={hoveredSrc} alt="" />}</HoverPicture>}
        {cards.map((entry, index) => {
          const fields: Partial<PromotedContentFields> = entry.fields ?? {};
          // A non-empty external link wins over the subject's own address. If both are empty, the
          // card receives undefined and draws no button.
          const link = typeof fields.externalLink === 'string' && fields.externalLink !== '' ? fields.externalLink : getUrl(fields.subject);
          return (
            <PromotionCard
              key={index}
              title={typeof fields.title === 'string' ? fields.title : undefined}
              description={typeof fields.description === 'string' ? fields.description : undefined}
              image={fields.image}
              buttonLabel={typeof fields.button === 'string' ? fields.button : undefined}
              buttonLink={link || undefined}
            />
          );
        })}
      </RightHalf>
    </Panel>
  );
}
