import { useEffect, useRef, useState } from 'react';
import { Helmet } from 'react-helmet-async';
import styled from 'styled-components';
import { isApp } from '../../config';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import type { CmsAsset } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { ExclusiveBadge } from '../ExclusiveBadge';
import { HeaderGradient } from '../HeaderGradient';
import { PauseIcon, PlayIcon } from '../icons';
import { Link } from '../link/Link';
import { linkTargetKind } from '../link/linkTarget';
import { SavedHeart } from '../SavedHeart';
import { Show } from '../Show';
import { Spacing } from '../Spacing';
import { sizes } from '../theme';
import { BannerImage, ImageBlock, PlayButton, TextBox, Title, TitleLink, VideoBlock } from './PageBanner.styles';

export interface SavedMetaTarget {
  savedId?: string | number | null;
  content_id: string;
  content_type: string;
}

export interface SavedMeta extends SavedMetaTarget {
  showSavedHeart?: boolean;
  handleOnHeartClick?: (target: SavedMetaTarget) => void;
}

export interface PageBannerProps {
  asset?: CmsAsset | null;
  src?: string | null;
  text?: string | null;
  /** "home-banner" for the home screen's taller banner; any type drops the image banner's gradient. */
  type?: string;
  /**
   * Drops both the app's spacer above the banner and the title box's top padding for the header.
   */
  noHeader?: boolean;
  hide?: boolean;
  textTopMargin?: number;
  /** An in-app path the title links to. */
  link?: string | null;
  isHero?: boolean;
  savedMeta?: SavedMeta | null;
  isYuvoExclusive?: boolean;
}

/**
 * Compared exactly with the address's ending, so lower case only.
 */
const VIDEO_EXTENSIONS = ['mp4', 'wmv', 'mov'];
/**
 * Titles of this length or more are drawn at half size.
 */
const LONG_TITLE = 50;
const HIDDEN_BANNER_HEIGHT = sizes.headerHeight.sm + 45;

const BannerLink = styled(Link)`
  ${TitleLink}
`;

export function extensionOf(address: string): string | undefined {
  const dot = address.lastIndexOf('.');
  return dot === -1 ? undefined : address.slice(dot + 1);
}

/** A picture address as a CSS background: only web and relative addresses, quoted and escaped. */
export function backgroundImage(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const kind = linkTargetKind(address);
  // Scheme-relative addresses such as `//host/a.png` are let through by the pattern, which
  // requires a host character after exactly two slashes.
  if (kind !== 'outside' && kind !== 'inApp' && !/^\/\/[^/\\]/.test(address)) return undefined;
  // Quotes, backslashes and line breaks become CSS hex escapes, a double quote turning into `\22
  // `. The trailing space ends the escape; without it a following hex digit would be read as part
  // of the code.
  return `url("${address.replace(/[\\"\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}

/** A picture address fit for an image element: only web and relative addresses. */
export function imageAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const kind = linkTargetKind(address);
  return kind === 'outside' || kind === 'inApp' || /^\/\/[^/\\]/.test(address) ? address : undefined;
}

/** Widths the asset service is asked for, so a phone loads a picture of its own size. */
export const BANNER_WIDTHS = [640, 960, 1280, 1600, 2000] as const;

function bannerSources(asset: CmsAsset | null | undefined): string | undefined {
  if (!asset) return undefined;
  const sources = BANNER_WIDTHS.map((width) => {
    const address = imageAddress(getAssetSrc(asset, { width }));
    return address ? `${address} ${width}w` : undefined;
  });
  return sources.every(Boolean) ? sources.join(', ') : undefined;
}

/** The host a picture comes from, for a preconnect; none for the site's own pictures. */
function originOf(address: string): string | undefined {
  if (address.startsWith('/') && !address.startsWith('//')) return undefined;
  try {
    return new URL(address.startsWith('//') ? `https:${address}` : address).origin;
  } catch {
    return undefined;
  }
}

// The picture is the page's largest paint: fetched first, before the scripts (React 18 passes the
// attribute through in this spelling).
const HIGH_PRIORITY = { fetchpriority: 'high' } as Record<string, string>;

function VideoBanner({ address, extension, homeBanner }: { address: string; extension: string; homeBanner: boolean }) {
  const { translate } = useLocalisation();
  const video = useRef<HTMLVideoElement>(null);
  // Starts as playing, to match `autoPlay`.
  const [paused, setPaused] = useState(false);

  useEffect(() => {
    const element = video.current;
    // Nothing to do when the element already agrees. This also ends the cycle after a refused
    // `play`: the state returns to paused, the effect runs again and finds the element paused.
    if (!element || element.paused === paused) return;
    if (paused) {
      element.pause();
    } else {
      // A browser may refuse to play (saving data, say); the control then offers play again.
      Promise.resolve(element.play()).catch(() => setPaused(true));
    }
  }, [paused]);

  // The icon and its label name the action a click will take, not the current state.
  const Drawing = paused ? PlayIcon : PauseIcon;
  return (
    <VideoBlock $home={homeBanner}>
      <video ref={video} loop muted autoPlay playsInline>
        <source src={address} type={`video/${extension}`} />
      </video>
      <PlayButton type="button" onClick={() => setPaused((value) => !value)}>
        <Drawing aria-label={translate(paused ? 'PLAY_LABEL' : 'PAUSE_LABEL')} width={40} height={40} />
      </PlayButton>
      <HeaderGradient />
    </VideoBlock>
  );
}

/** The wide picture or looping video that opens a screen, with its title. */
export function PageBanner({
  asset,
  src,
  text,
  type,
  noHeader,
  hide,
  textTopMargin,
  link,
  isHero,
  savedMeta,
  isYuvoExclusive,
}: PageBannerProps) {
  if (hide) return <Spacing height={HIDDEN_BANNER_HEIGHT} />;

  const address = (asset ? getAssetSrc(asset, { width: 2000 }) : src) ?? undefined;
  const extension = address ? extensionOf(address) : undefined;
  const homeBanner = type === 'home-banner';
  const headerSpace =
    isApp && !noHeader ? (
      <Show lt="header">
        <Spacing height={sizes.headerHeight.sm} />
      </Show>
    ) : null;

  if (address && extension && VIDEO_EXTENSIONS.includes(extension)) {
    return (
      <>
        {headerSpace}
        <VideoBanner address={address} extension={extension} homeBanner={homeBanner} />
      </>
    );
  }

  const title = text ?? '';
  const textBox = (
    <TextBox $noHeader={noHeader}>
      {title ? (
        <Title $hero={isHero} $long={title.length >= LONG_TITLE} $topMargin={textTopMargin}>
          {title}
        </Title>
      ) : null}
      {isYuvoExclusive ? <ExclusiveBadge size={20} transparent /> : null}
    </TextBox>
  );
  const picture = imageAddress(address);
  const sources = picture && asset ? bannerSources(asset) : undefined;
  const pictureOrigin = picture ? originOf(picture) : undefined;
  const showHeart = isApp && savedMeta?.showSavedHeart;
  const savedId = savedMeta?.savedId;

  return (
    <>
      {headerSpace}
      <ImageBlock $home={homeBanner}>
        {picture ? <BannerImage src={picture} srcSet={sources} sizes={sources ? '100vw' : undefined} alt="" {...HIGH_PRIORITY} /> : null}
        {address ? (
          <Helmet>
            <meta property="og:image" content={address} />
            {pictureOrigin ? <link rel="preconnect" href={pictureOrigin} /> : null}
          </Helmet>
        ) : null}
        {link && linkTargetKind(link) === 'inApp' ? <BannerLink to={link}>{textBox}</BannerLink> : textBox}
        {/* Beside the title link, not inside it: a button may not sit within a link. */}
        {showHeart && savedMeta ? (
          <SavedHeart
            size={40}
            top={sizes.headerHeight.sm - 40}
            saved={savedId !== undefined && savedId !== null}
            handleOnHeartClick={() =>
              savedMeta.handleOnHeartClick?.({ savedId, content_id: savedMeta.content_id, content_type: savedMeta.content_type })
            }
          />
        ) : null}
        {type ? null : <HeaderGradient />}
      </ImageBlock>
    </>
  );
}
