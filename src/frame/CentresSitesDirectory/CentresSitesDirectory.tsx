/*
 * Draws the fallback page from two sources: the guide address in the build settings and the tiles
 * directoryTiles derives from the centre tables. Both end in Site, which decides from the presence
 * of an address whether a link works or is dimmed. The page keeps no state.
 */
import { Helmet } from 'react-helmet-async';
import styled, { css } from 'styled-components';
import { buildSettings } from '../../config/buildSettings';
import { centres } from '../../config/centres';
import { colours } from '../../ui/theme';
import { directoryTiles } from './directoryModel';

const Page = styled.main`
  display: flex;
  flex-wrap: wrap;
  gap: 20px;
  padding: 20px;
  font-family: Arial, sans-serif;
`;

const Tile = styled.section`
  width: 220px;
  padding: 15px;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
  background: ${colours.white};
`;

const Heading = styled.h2`
  margin: 0 0 10px;
  font-size: 12px;
  color: ${colours.mediumGrey};
  text-transform: uppercase;
`;

const Links = styled.ul`
  display: flex;
  flex-wrap: wrap;
  gap: 6px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const linkLook = css`
  display: inline-block;
  padding: 4px 8px;
  font-size: 12px;
  text-transform: uppercase;
  text-decoration: none;
  color: ${colours.mediumGrey};
  background: ${colours.lightGrey};
`;

/**
 * The dimming depends on the attribute being absent; an empty href would still match as a link and
 * look active.
 */
const SiteLink = styled.a`
  ${linkLook}
  &:not([href]) {
    opacity: 0.4;
    cursor: not-allowed;
  }
`;

/** A site link; without an address it is a dimmed link that leads nowhere. */
function Site({ href, children }: { href?: string; children: string }) {
  // An empty string counts as no address. An anchor without href has no link role of its own, so
  // the role is given explicitly and aria-disabled tells assistive technology that it leads
  // nowhere.
  return href ? (
    <SiteLink href={href}>{children}</SiteLink>
  ) : (
    <SiteLink role="link" aria-disabled="true">
      {children}
    </SiteLink>
  );
}

/**
 * The page a non-production build shows when it cannot tell its centre from the address: the CMS
 * guide and, for every centre, its test and production websites.
 */
export function CentresSitesDirectory() {
  const guide = buildSettings.cmsGuideUrl;
  return (
    <Page aria-label="Centres and sites">
      <Helmet>
        <title>Centres and sites</title>
      </Helmet>
      <Tile>
        <Heading>CMS Guide</Heading>
        <Links>
          <li>
            <Site href={guide || undefined}>guide</Site>
          </li>
        </Links>
      </Tile>
      {directoryTiles(centres).map((tile) => (
        <Tile key={tile.centreKey}>
          <Heading>{tile.centreKey}</Heading>
          <Links>
            {tile.links.map((link) => (
              <li key={link.env}>
                <Site href={link.href}>{link.text}</Site>
              </li>
            ))}
          </Links>
        </Tile>
      ))}
    </Page>
  );
}

/**
 * React.lazy in DirectoryGate reads the module's default export, so this must stay beside the
 * named one.
 */
export default CentresSitesDirectory;
