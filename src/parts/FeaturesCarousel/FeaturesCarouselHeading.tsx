/*
 * Lays out a carousel's title at the left of a row and an arrow link to the given address at the
 * right. The arrow is only an icon, so the heading text is repeated inside the link as hidden text
 * to give it words of its own.
 */
import styled from 'styled-components';
import { AssetIcon } from '../../ui/AssetIcon/AssetIcon';
import { HiddenText } from '../../ui/HiddenText/HiddenText';
import { ArrowRightIcon } from '../../ui/icons/icons';
import { Link } from '../../ui/link/Link';
import { colours } from '../../ui/theme/colours';

export interface FeaturesCarouselHeadingProps {
  heading: string;
  /** The full listing. */
  to: string;
}

const Row = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 0 20px;
  margin: 25px 0 15px;
`;

/**
 * The capitals come from the style alone; the text in the document keeps its given case.
 */
const Heading = styled.h2`
  margin: 0;
  font-size: 24px;
  font-weight: bold;
  text-transform: uppercase;
  color: ${colours.black};
`;

const ArrowLink = styled(Link)`
  display: flex;
  color: ${colours.black};
`;

/** The heading over a features carousel, with an arrow to the whole listing. */
export function FeaturesCarouselHeading({ heading, to }: FeaturesCarouselHeadingProps) {
  return (
    <Row>
      <Heading>{heading}</Heading>
      <ArrowLink to={to}>
        <AssetIcon svg={ArrowRightIcon} size={30} />
        <HiddenText>{heading}</HiddenText>
      </ArrowLink>
    </Row>
  );
}
