import styled from 'styled-components';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import type { CmsAsset } from '../../core/cms/resourceModel';
import { useAppDispatch } from '../../core/store/hooks';
import { closeNav } from '../../core/ui/uiSlice';
import { Link } from '../../ui/link/Link';
import { breakpoints, colours, media } from '../../ui/theme';
import { isOutsideLink, safeOutsideHref } from './outsideLinks';

export interface PromotionCardProps {
  title?: string;
  description?: string;
  image?: CmsAsset;
  buttonLabel?: string;
  buttonLink?: string;
}

const Card = styled.div<{ $image?: string }>`
  position: relative;
  display: flex;
  flex: 1 1 0;
  align-items: center;
  justify-content: center;
  min-height: 0;
  background: ${colours.lightGrey} center / cover no-repeat;
  ${({ $image }) => $image && `background-image: url("${encodeURI($image)}");`}

  &::before {
    content: '';
    position: absolute;
    inset: 0;
    background: rgba(0, 0, 0, 0.4);
    transition: background-color 0.6s;
  }

  &:hover::before {
    background: rgba(0, 0, 0, 0.8);
  }
`;

const Frame = styled.div`
  position: relative;
  max-width: 550px;
  margin: 20px;
  padding: 20px;
  border: 10px solid ${colours.white};
  color: ${colours.white};
  text-align: center;
`;

const Title = styled.h2`
  margin: 0 0 10px;
  font-size: 30px;
  ${media.greaterThan('md')`font-size: 40px;`}
  ${media.greaterThan('lg')`font-size: 55px;`}
`;

const Description = styled.p`
  display: none;
  @media (min-width: ${breakpoints.lg}px) and (min-height: 768px) {
    display: block;
  }
`;

const buttonStyle = `
  display: inline-block;
  margin-top: 10px;
  padding: 14px 25px;
  background: ${colours.white};
  color: ${colours.textColor};
  font-weight: bold;
  text-transform: uppercase;
  text-decoration: none;
`;

const ButtonLink = styled(Link)`
  ${buttonStyle}
`;
const ButtonAnchor = styled.a`
  ${buttonStyle}
`;

/** One promoted-content card of the desktop overlay: a picture under a veil, a title and a button. */
export function PromotionCard({ title, description, image, buttonLabel, buttonLink }: PromotionCardProps) {
  const dispatch = useAppDispatch();
  const close = () => dispatch(closeNav());
  const src = getAssetSrc(image);
  const outside = isOutsideLink(buttonLink);
  const href = outside ? safeOutsideHref(buttonLink) : undefined;
  return (
    <Card $image={src}>
      <Frame>
        {title && <Title>{title}</Title>}
        {description && <Description>{description}</Description>}
        {buttonLabel && buttonLink && (outside ? href !== undefined : true) ? (
          outside ? (
            <ButtonAnchor href={href} onClick={close}>
              {buttonLabel}
            </ButtonAnchor>
          ) : (
            <ButtonLink to={buttonLink} onClick={close}>
              {buttonLabel}
            </ButtonLink>
          )
        ) : null}
      </Frame>
    </Card>
  );
}
