import styled from 'styled-components';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import type { CmsAsset } from '../../core/cms/contentTypes';
import { Button } from '../../ui/Button/Button';
import { H2 } from '../../ui/H2/H2';
import { media } from '../../ui/theme/breakpoints';
import { colours } from '../../ui/theme/colours';
import { sizes } from '../../ui/theme/sizes';
import { backgroundImage } from '../../ui/PageBanner/PageBanner';
import { FeaturedItemsListing, type FeaturedEntry } from './FeaturedItemsListing';

export interface WhatsOnButton {
  id?: string;
  link?: string;
  type?: string;
  disabled?: boolean;
  title?: string;
}

export interface WhatsOnProps {
  title?: string | null;
  image?: CmsAsset | null;
  buttons?: WhatsOnButton[];
  events?: (FeaturedEntry | null | undefined)[] | null;
}

const Outer = styled.div`
  position: relative;
  max-width: ${sizes.maxWidth}px;
  margin: -140px auto 0;
  ${media.forEach({ values: sizes.pageGutter, getStyle: (px: number) => `padding: 0 ${px}px;` })}
`;

const Panel = styled.section`
  display: flex;
  flex-direction: column;
  gap: 30px;
  background-color: ${colours.white};
  box-shadow: ${sizes.contentShadow};
  ${media.forEach({ values: { sm: 20, md: 30, lg: 40 }, getStyle: (px: number) => `padding: ${px}px;` })}
  ${media.greaterThan('lg')`flex-direction: row; gap: 50px;`}
`;

const Left = styled.div`
  flex: 1 1 auto;
  min-width: 0;
`;

const Right = styled.div`
  width: 100%;
  ${media.greaterThan('lg')`flex: 0 0 40%; width: 40%;`}
`;

const Picture = styled.div`
  width: 100%;
  padding-top: 35%;
  background-color: ${colours.lightGrey};
  background-position: center;
  background-size: cover;
  ${media.greaterThan('md')`padding-top: 45%;`}
  ${media.greaterThan('lg')`padding-top: 50%;`}
`;

const Buttons = styled.div<{ $wide: boolean }>`
  display: flex;
  gap: 20px;
  margin-top: 30px;
  ${({ $wide }) => ($wide ? 'flex-direction: row; display: none;' : 'flex-direction: column;')}
  ${({ $wide }) => media.greaterThan('lg')`display: ${$wide ? 'flex' : 'none'};`}
`;

function ButtonRow({ buttons, wide }: { buttons: WhatsOnButton[]; wide: boolean }) {
  return (
    <Buttons $wide={wide}>
      {buttons.map((button, index) => (
        <Button key={button.id ?? index} to={button.link} buttonType={button.type} disabled={button.disabled} fullWidth={!wide}>
          {button.title}
        </Button>
      ))}
    </Buttons>
  );
}

/** The raised box over the home banner: title, picture, featured entries and the listing buttons. */
export function WhatsOn({ title, image, buttons = [], events }: WhatsOnProps) {
  return (
    <Outer>
      <Panel aria-label={title ?? undefined}>
        <Left>
          {title ? <H2>{title}</H2> : null}
          <Picture style={{ backgroundImage: backgroundImage(getAssetSrc(image, { width: 1200 })) }} />
          <ButtonRow buttons={buttons} wide />
        </Left>
        <Right>
          <FeaturedItemsListing items={events} />
          <ButtonRow buttons={buttons} wide={false} />
        </Right>
      </Panel>
    </Outer>
  );
}
