/*
 * Draws the dark band at the foot of the page from two sources: the layout request gives both link
 * lists, and the centre passed in gives the logo, address and social links. Each part copes with
 * missing content by itself, so a centre without a logo, address or social addresses still gets a
 * footer. The newsletter widget takes no props from here. FooterLinks does the filtering and
 * linking for both lists, which differ here only in their styling.
 */
import styled from 'styled-components';
import { selectUtilityLinks } from '../../core/cms/selectors';
import { getAssetSrc, getAssetTitle, getFields } from '../../core/cms/entryHelpers';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppSelector } from '../../core/store/hooks';
import { AssetIcon } from '../../ui/AssetIcon';
import { FacebookCircleIcon, InstagramIcon, LocationPinIcon, TwitterCircleIcon, type IconComponent } from '../../ui/icons';
import { Link } from '../../ui/link/Link';
import { colours, media } from '../../ui/theme';
import { useRequest } from '../hooks/useRequest';
import type { CentreLike } from '../banner/Banner';
import { safeOutsideHref } from '../navigation/outsideLinks';
import { addressLines } from './addressLines';
import { FooterLinks } from './FooterLinks';
import { NewsletterWidget } from './NewsletterWidget';

/**
 * In a parent that is a flex column, the automatic top margin takes up the spare height and pushes
 * the band to the bottom of a short page.
 */
const Band = styled.footer`
  flex: 0 0 auto;
  margin-top: auto;
  padding: 40px 20px 20px;
  background: #484848;
  color: ${colours.white};
`;

const Top = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 40px;
  ${media.greaterThan('lg')`
    flex-direction: row;
    align-items: flex-start;
    justify-content: space-between;
  `}
`;

const Column = styled.div`
  flex: 1 1 0;
  width: 100%;
  max-width: 440px;
`;

/**
 * Styling reaches the list only because FooterLinks passes the className it receives on to its
 * root element.
 */
const PrimaryLinks = styled(FooterLinks)`
  text-align: center;
  font-size: 16px;
  line-height: 50px;
  text-transform: uppercase;
`;

const CentreColumn = styled(Column)`
  display: flex;
  flex-direction: column;
  align-items: center;
`;

const Logo = styled.img`
  display: block;
  width: 220px;
  margin-bottom: 29px;
`;

const Address = styled.address`
  font-style: normal;
  font-size: 16px;
  line-height: 30px;
  text-transform: uppercase;
  text-align: center;

  p {
    margin: 0;
  }

  a {
    color: inherit;
  }
`;

const FirstLine = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
`;

const Socials = styled.div`
  display: flex;
  justify-content: space-between;
  width: 230px;
  margin-top: 24px;

  a {
    color: inherit;
  }
`;

const Rule = styled.hr`
  margin: 30px 0 20px;
  border: 0;
  border-top: 1px solid ${colours.white};
`;

const SecondaryLinks = styled(FooterLinks)`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 10px;
  font-size: 14px;
  text-transform: uppercase;
  ${media.greaterThan('lg')`
    flex-direction: row;
    flex-wrap: wrap;
    justify-content: space-between;
  `}
`;

/**
 * Ties a text field of the centre entry to its icon; alt is a translation key, not the text
 * itself.
 */
interface Social {
  field: 'twitterUrl' | 'facebookUrl' | 'instagramUrl';
  icon: IconComponent;
  alt: string;
}

/**
 * The order here is the order on the page.
 */
const SOCIALS: readonly Social[] = [
  { field: 'twitterUrl', icon: TwitterCircleIcon, alt: 'TWITTER_ICON_ALT_TEXT' },
  { field: 'facebookUrl', icon: FacebookCircleIcon, alt: 'FACEBOOK_ICON_ALT_TEXT' },
  { field: 'instagramUrl', icon: InstagramIcon, alt: 'INSTAGRAM_ICON_ALT_TEXT' },
];

/**
 * The pin shares a row with the first address line, so it disappears along with the address. "1
 * Market Way, Lissendale, LS14 2QA" gives "1 Market Way," beside the pin, then "Lissendale," and
 * "LS14 2QA" below.
 */
function AddressBlock({ address }: { address: unknown }) {
  const { translate } = useLocalisation();
  const overrides = useAppSelector(selectUtilityLinks) as Record<string, string>;
  const lines = addressLines(address);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (lines.length === 0) return null;
  const [first, ...rest] = lines;
  return (
    <Address>
      <FirstLine>
        <Link to={overrides['/getting-here'] ?? '/getting-here'} aria-label={translate('FOOTER_GETTING_HERE_PIN_ALT_TEXT')}>
          <AssetIcon svg={LocationPinIcon} size={22} />
        </Link>
        <p>{first}</p>
      </FirstLine>
      {rest.map((line, index) => (
        <p key={index}>{line}</p>
      ))}
    </Address>
  );
}

/** The website's footer: layout links, the newsletter sign-up, the centre's logo, address and social links. */
export function Footer({ centre }: { centre?: CentreLike }) {
  const { translate } = useLocalisation();
  const layout = getFields(useRequest('layout', 'layout').resources[0]);
  const fields = getFields(centre);
  const logo = fields.logo;
  const logoSrc = getAssetSrc(logo);
  // An absent address, or one that safeOutsideHref turns down, drops its icon here; when none is
  // left the whole row is omitted. A centre with only Twitter and Instagram addresses gets two
  // icons, in table order.
  const socials = SOCIALS.map((social) => ({ ...social, href: safeOutsideHref(fields[social.field]) })).filter((social) => social.href);

  return (
    <Band>
      <Top>
        <Column>
          <PrimaryLinks links={layout.footerPrimaryLinks} />
        </Column>
        <Column>
          <NewsletterWidget />
        </Column>
        <CentreColumn>
          {logoSrc && <Logo src={logoSrc} alt={getAssetTitle(logo) ?? ''} />}
          <AddressBlock address={fields.address} />
          {socials.length > 0 && (
            <Socials>
              {socials.map((social) => (
                <a key={social.field} href={social.href} target="_blank" rel="noopener noreferrer" aria-label={translate(social.alt)}>
                  <AssetIcon svg={social.icon} size={40} />
                </a>
              ))}
            </Socials>
          )}
        </CentreColumn>
      </Top>
      <Rule />
      <SecondaryLinks links={layout.footerSecondaryLinks} />
    </Band>
  );
}
