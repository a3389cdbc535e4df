/*
 * Turns the layout's linked entries into a sideways scrolling row of round icon links. Each entry
 * is reduced to a target, a label and an icon address, then targets that are empty or lead outside
 * the app are dropped, and then repeated ones. With nothing left the row is still drawn, empty and
 * at its full height.
 */
import styled from 'styled-components';
import { getAssetSrc, getFields, getUrl } from '../../core/cms/entryHelpers';
import type { CmsAsset, Linked } from '../../core/cms/contentTypes';
import { Link } from '../../ui/link/Link';
import { linkTargetKind } from '../../ui/link/linkTarget';
import { colours } from '../../ui/theme/colours';

export interface StoriesProps {
  /** The layout's `appHomeLinks`. */
  links?: (Linked | null | undefined)[] | null;
}

const Row = styled.ul`
  display: flex;
  gap: 16px;
  height: 110px;
  margin: 0;
  padding: 0 20px;
  list-style: none;
  overflow-x: auto;
  overflow-y: hidden;
  scrollbar-width: none;

  &::-webkit-scrollbar {
    display: none;
  }
`;

const StoryLink = styled(Link)`
  display: flex;
  flex-direction: column;
  align-items: center;
  width: 72px;
  color: ${colours.black};
  text-decoration: none;
`;

const Disc = styled.span`
  display: flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  width: 62px;
  height: 62px;
  border-radius: 50%;
  background-color: ${colours.lightGrey};

  img {
    width: 44px;
  }
`;

const Label = styled.span`
  margin-top: 6px;
  font-size: 11px;
  font-weight: bold;
  text-align: center;
  text-transform: uppercase;
`;

/**
 * An empty text counts as missing, so the label can fall through to the next choice: name
 * 'Parking' beats title 'Car parks', but a name of '' gives the title.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A light check that keeps a missing icon or a plain text away from getAssetSrc; it does not look
 * inside the object.
 */
function isAsset(value: unknown): value is CmsAsset {
  return value != null && typeof value === 'object';
}

/** The app home's row of round quick links, one per linked entry. */
export function Stories({ links }: StoriesProps) {
  // The CMS field may be null or absent, and either gives an empty row.
  const stories = (Array.isArray(links) ? links : [])
    .map((entry) => {
      const fields = getFields(entry);
      const to = getUrl(entry);
      // Asks for 88 px, twice the 44 px the disc shows, so the icon stays sharp on dense screens.
      const icon = isAsset(fields.appHomeIcon) ? getAssetSrc(fields.appHomeIcon, { width: 88 }) : undefined;
      return { to, label: textOf(fields.name) ?? textOf(fields.title) ?? '', icon };
    })
    // Only in-app paths: these are the app's own screens.
    .filter((story) => story.to !== '' && linkTargetKind(story.to) === 'inApp');
  // Keyed by the target: the same path twice is one link.
  const unique = stories.filter((story, index) => stories.findIndex((other) => other.to === story.to) === index);
  // The first entry wins: /shop, /parking, /shop leaves two links, and the later label and icon
  // are lost.
  return (
    <Row>
      {unique.map((story) => (
        <li key={story.to}>
          <StoryLink to={story.to}>
            <Disc>{story.icon ? <img src={story.icon} alt="" /> : null}</Disc>
            <Label>{story.label}</Label>
          </StoryLink>
        </li>
      ))}
    </Row>
  );
}
