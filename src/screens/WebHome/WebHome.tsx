/*
 * Puts the home page together from two sources: the stored layout request, which supplies the
 * banner, the featured entries and the blocks, and the centre, which supplies the page title and
 * is handed on to the blocks. The banner's linked entry is turned into a path before it reaches
 * the banner. The listing buttons are built here from translations, so they do not depend on the
 * layout.
 */
import { Fragment } from 'react';
import styled from 'styled-components';
import { getFirstResourceFields, getResourceId } from '../../core/cms/entryHelpers';
import type { LayoutEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useCentre } from '../../frame/hooks/useCentre';
import { useRequest } from '../../frame/hooks/useRequest';
import { PageMeta } from '../../frame/PageMeta';
import type { RouteScreen } from '../../frame/withData';
import { Container } from '../../ui/Container/Container';
import { PageBanner } from '../../ui/PageBanner/PageBanner';
import { Spacing } from '../../ui/Spacing/Spacing';
import { sizes } from '../../ui/theme/sizes';
import { Block } from '../../parts/blocks/Blocks';
import { getBannerLink } from './bannerLink';
import { WhatsOn, type WhatsOnButton } from './WhatsOn';

const Gap = () => <Spacing height={sizes.pageGutter} />;

const Blocks = styled(Container)`
  white-space: normal;
`;

/** The website's home: the banner, the what's-on box and the layout's blocks in their order. */
export const WebHome: RouteScreen = function WebHome() {
  const { translate } = useLocalisation();
  // The layout's fields are read below without a guard, so this has to be an object even when no
  // layout is stored; each single field may still be missing.
  const layout = getFirstResourceFields<LayoutEntry>(useRequest('layout', 'layout'));
  const centre = useCentre();
  const centreFields = centre.fields ?? {};
  // Built during render because the titles follow the current language; the ids serve as React
  // keys in the button rows.
  const buttons: WhatsOnButton[] = [
    { id: 'events', link: '/events', type: 'primary', title: translate('ALL_EVENTS') },
    { id: 'news', link: '/news', type: 'primary', title: translate('ALL_NEWS') },
    { id: 'offers', link: '/promotions', type: 'primary', title: translate('ALL_OFFERS') },
  ];
  // Anything but an array gives an empty column. Entries are kept even if unresolved, as dropping
  // one would change the index that decides which blocks are reversed: indexes 1, 3, 5 and so on.
  const blocks = Array.isArray(layout.blocksList) ? layout.blocksList : [];
  return (
    <div data-screen="WebHome">
      <PageMeta resource={centre.fields ? centre : undefined} description={layout.description} title={centreFields.name} />
      <PageBanner
        type="home-banner"
        isHero
        asset={layout.bannerMedia}
        text={layout.bannerTitle}
        textTopMargin={-160}
        link={getBannerLink(layout.bannerLink)}
      />
      <WhatsOn title={layout.featuredListName} image={layout.featuredListImage} events={layout.featuredList} buttons={buttons} />
      <Gap />
      <Blocks>
        {blocks.map((entry, index) => (
          <Fragment key={getResourceId(entry) ?? index}>
            <div data-block={typeof entry?.fields?.type === 'string' ? entry.fields.type : ''}>
              <Block entry={entry} reverse={index % 2 === 1} centre={centreFields} />
            </div>
            <Gap />
          </Fragment>
        ))}
      </Blocks>
      <Gap />
    </div>
  );
};
