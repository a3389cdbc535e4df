/*
 * Draws a panel with a title, a text and up to two store badges. The store addresses come from the
 * first stored centre entry and pass through a filter, while the badge images come from their own
 * hook. Each badge depends on its own address, so one can stand without the other. With neither
 * address the badge row goes as well, but the title and text stay.
 */
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useRequest } from '../../frame/hooks/useRequest';
import { linkTargetKind, NEW_WINDOW } from '../../ui/link/linkTarget';
import { colours } from '../../ui/theme';
import { useAppStoreBadges } from '../blocks/useAppStoreBadges';
import { H3 } from '../DetailsPage/H3';

const Panel = styled.div`
  width: 100%;
  box-sizing: border-box;
  padding: 20px;
  margin-bottom: 20px;
  background: ${colours.lightGrey};
  text-align: center;
`;

const Badges = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  gap: 10px;
`;

const BadgeImage = styled.img`
  width: 200px;
  height: 60px;
  display: block;
`;

/** A store link from the CMS: only a web address is followed. */
function storeLink(value: unknown): string | undefined {
  // Anything but a string, and any string not classed as 'outside', becomes undefined, so an
  // in-app path such as "/shop" entered in the CMS draws no badge.
  return typeof value === 'string' && linkTargetKind(value) === 'outside' ? value : undefined;
}

/** The panel that sends web visitors to the app for what only the app offers. */
export function YuvoPromoTile() {
  const { translate } = useLocalisation();
  // Undefined while no centre entry is stored, which is why the fields below are reached with
  // optional chaining.
  const centre = useRequest('centre', 'centre').resources[0];
  const badges = useAppStoreBadges();
  const apple = storeLink(centre?.fields?.appleStoreUrl);
  const google = storeLink(centre?.fields?.googlePlayUrl);
  return (
    <Panel data-testid="yuvo-promo">
      <H3>{translate('YUVO_PROMO_TITLE')}</H3>
      <p>{translate('YUVO_PROMO_TEXT')}</p>
      {apple || google ? (
        <Badges>
          {apple ? (
            <a href={apple} {...NEW_WINDOW}>
              <BadgeImage src={badges.AppStorePNG} alt={translate('APPLE_STORE')} />
            </a>
          ) : null}
          {google ? (
            <a href={google} {...NEW_WINDOW}>
              <BadgeImage src={badges.GooglePlayPNG} alt={translate('GOOGLE_STORE')} />
            </a>
          ) : null}
        </Badges>
      ) : null}
    </Panel>
  );
}
