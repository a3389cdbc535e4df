/*
 * Turns CMS block entries into page sections. Block unwraps an entry, reads its type and hands the
 * fields to one of three variants. The variants differ in the text side they build, while
 * ImageBlock gives them the same picture side and BlockLayout places the two halves. CMS values
 * count as possibly missing or of another kind, so titles and store addresses pass through small
 * guards before they reach the markup.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { getAssetSrc, getFields, getUrl } from '../../core/cms/entryHelpers';
import type { BlockFields, CentreFields, Linked } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { NEW_WINDOW, linkTargetKind } from '../../ui/link/linkTarget';
import { renderRichText } from '../../ui/RichText/renderRichText';
import { BlockLayout } from './BlockLayout';
import { ContentWithAddressLookup } from './ContentWithAddressLookup';
import { ContentWithButtons } from './ContentWithButtons';
import { ImageWithText } from './ImageWithText';
import { useAppStoreBadges } from './useAppStoreBadges';

export interface BlockProps {
  block: Partial<BlockFields>;
  reverse?: boolean;
}

const Badges = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 20px;
  margin-top: 20px;

  img {
    display: block;
    height: 50px;
    width: auto;
  }
`;

/**
 * Narrows an untyped CMS value to text worth showing. An empty string becomes undefined like a
 * number or null does, so callers need a single check for "nothing to show".
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A block's content beside its image. */
function ImageBlock({ block, reverse, children }: BlockProps & { children: ReactNode }) {
  const image = <ImageWithText title={textOf(block.imageTitle)} src={getAssetSrc(block.image, { width: 1000 })} />;
  return <BlockLayout reverse={reverse} blockContent={children} blockImage={image} />;
}

/**
 * Null rather than an empty render when the block has no content, so the section then holds just
 * its title and controls.
 */
function richText(block: Partial<BlockFields>) {
  return block.content ? renderRichText(block.content) : null;
}

export function DefaultBlock({ block, reverse }: BlockProps) {
  // Both slots are described even when the block fills one or none: ContentWithButtons drops
  // descriptions without a title. A link without its text therefore draws no button.
  const buttons = [
    { link: getUrl(block.buttonLink1), title: textOf(block.buttonLinkText1), type: 'primary', fullWidth: true },
    { link: getUrl(block.buttonLink2), title: textOf(block.buttonLinkText2), type: 'primary', fullWidth: true },
  ];
  return (
    <ImageBlock block={block} reverse={reverse}>
      <ContentWithButtons title={textOf(block.title)} contentPage="home" align="left" buttons={buttons}>
        {richText(block)}
      </ContentWithButtons>
    </ImageBlock>
  );
}

export function DirectionsBlock({ block, reverse }: BlockProps) {
  return (
    <ImageBlock block={block} reverse={reverse}>
      <ContentWithAddressLookup title={textOf(block.title)} contentPage="home" align="left">
        {richText(block)}
      </ContentWithAddressLookup>
    </ImageBlock>
  );
}

/** A store address that may be followed: a web address only. */
function storeUrl(value: unknown): string | undefined {
  // The kind check runs only on non-empty text. An in-site path such as "/apps" is not of kind
  // "outside", so it yields undefined.
  const address = textOf(value);
  return address && linkTargetKind(address) === 'outside' ? address : undefined;
}

export function ApplicationBlock({ block, reverse, centre }: BlockProps & { centre?: Partial<CentreFields> }) {
  const { translate } = useLocalisation();
  const { AppStorePNG, GooglePlayPNG } = useAppStoreBadges();
  // The badges appear as a pair: if either address is missing or refused, neither is drawn, and
  // the block keeps its title and text.
  const apple = storeUrl(centre?.appleStoreUrl);
  const google = storeUrl(centre?.googlePlayUrl);
  return (
    <ImageBlock block={block} reverse={reverse}>
      <ContentWithButtons title={textOf(block.title)} contentPage="home" align="left">
        {richText(block)}
        {apple && google ? (
          <Badges>
            <a href={apple} {...NEW_WINDOW}>
              <img src={AppStorePNG} alt={translate('APPLE_STORE')} width={150} height={50} loading="lazy" />
            </a>
            <a href={google} {...NEW_WINDOW}>
              <img src={GooglePlayPNG} alt={translate('GOOGLE_STORE')} width={169} height={50} loading="lazy" />
            </a>
          </Badges>
        ) : null}
      </ContentWithButtons>
    </ImageBlock>
  );
}

/**
 * Block's switch does not read this list, so a new type needs a case there as well as an entry
 * here.
 */
export const BLOCK_TYPES = ['Default', 'Directions', 'Application'] as const;

/** The block of an entry by its type; another type shows nothing. */
export function Block({
  entry,
  reverse,
  centre,
}: {
  entry: Linked<BlockFields> | null | undefined;
  reverse?: boolean;
  centre?: Partial<CentreFields>;
}) {
  const block = getFields<BlockFields>(entry);
  switch (block.type) {
    case 'Default':
      return <DefaultBlock block={block} reverse={reverse} />;
    case 'Directions':
      return <DirectionsBlock block={block} reverse={reverse} />;
    case 'Application':
      return <ApplicationBlock block={block} reverse={reverse} centre={centre} />;
    default:
      return null;
  }
}
