/**
 * The generic CMS page container: the page entry's head tags, banner, rich-text body, download button
 * and related tiles, drawn around the screen's own content. A page entry that is missing (not read yet,
 * not found, failed) never holds the screen's content back: the head, the banner and the children show.
 */
import { useMemo, type ReactNode } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { getAssetSrc, getFirstResource } from '../../core/cms/entryHelpers';
import type { CmsAsset } from '../../core/cms/resourceModel';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { getFirstPath } from '../../core/utils/routeProps';
import { useRequest } from '../../frame/hooks/useRequest';
import { PageMeta } from '../../frame/PageMeta';
import { getTabs } from '../../frame/tabbar/tabs';
import { Box } from '../../ui/Box/Box';
import { Button } from '../../ui/Button/Button';
import { Container } from '../../ui/Container/Container';
import { PageBanner } from '../../ui/PageBanner/PageBanner';
import { ResourceTile } from '../../ui/ResourceTile/ResourceTile';
import { renderRichText } from '../../ui/RichText/renderRichText';
import { Spacing } from '../../ui/Spacing/Spacing';
import { TilesWrapper } from '../../ui/TilesWrapper/TilesWrapper';
import { sizes } from '../../ui/theme';
import { useUnexpiredResources } from './useUnexpiredResources';

/** Every app tab (the visual-search one whether or not it is shown): a page without a title is named after its tab. */
const APP_TABS = getTabs(true);

/**
 * The route props are partial, so a screen can draw the page without a route. The key and the
 * title then come from `requestKey` and `propsTitle`.
 */
export interface PageProps extends Partial<RouteComponentProps<Record<string, string | undefined>>> {
  requestKey?: string;
  box?: boolean;
  inner?: boolean;
  propsTitle?: string;
  showChildrenAboveContentfulContent?: boolean;
  edgeToEdge?: boolean;
  relative?: boolean;
  children?: ReactNode;
}

const Inner = styled.div`
  max-width: ${sizes.innerContentMaxWidth};
  margin: 0 auto;
  text-align: center;
`;

/**
 * A positioned column, so that absolutely placed children are laid out against the content and not
 * the whole page.
 */
const Relative = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  width: 100%;
`;

const Download = styled.div`
  display: flex;
  justify-content: center;
  margin-top: 20px;
`;

/** The request key of the page a route draws (see `getPageData`). */
export function pageRequestKey({ requestKey, match, location }: Pick<PageProps, 'requestKey' | 'match' | 'location'>): string {
  // An explicit key wins over the route, even an empty one.
  if (requestKey !== undefined) return requestKey;
  const params = match?.params ?? {};
  // `id` names the page only when the route has no category. With `id` "about" alone the key is
  // "about"; with a category beside it, the key is the first path segment of the location.
  if (params.category === undefined && params.id !== undefined) return params.id;
  return getFirstPath({ location }) ?? '';
}

/**
 * An empty text becomes undefined, so that the `??` chain for the title moves on to the next
 * candidate.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Reads the stored page entry by its request key and builds the screen from whatever fields exist.
 * It starts no read itself: the entry has to be loaded elsewhere under the same key.
 */
export function Page(props: PageProps) {
  const { box, inner, propsTitle, showChildrenAboveContentfulContent = false, edgeToEdge = false, relative, children, match } = props;
  const { translate } = useLocalisation();
  const request = useRequest('page', pageRequestKey(props));
  const entry = getFirstResource(request);
  // The empty object lets the field reads below work without an entry; each then takes its own
  // fallback.
  const fields = (entry?.fields ?? {}) as Record<string, unknown>;
  const url = match?.url;
  const tabLabel = useMemo(() => {
    // The match is exact, so a path below a tab's own address gets no tab label.
    const key = url !== undefined ? APP_TABS.find((tab) => tab.to === url)?.label : undefined;
    // Outside the app the label is undefined, and the title ends as an empty text when nothing
    // else names the page.
    return isApp && key ? translate(key) : undefined;
  }, [url, translate]);
  // The entry's title comes first, then the screen's own, then the tab label. An empty
  // `propsTitle` still ends the chain, because `??` skips only null and undefined.
  const title = text(fields.title) ?? propsTitle ?? tabLabel ?? '';
  const related = useUnexpiredResources(Array.isArray(fields.relatedContent) ? fields.relatedContent : []);
  const attachment = fields.pageAttachment as CmsAsset | undefined;
  const hasBody = fields.body !== undefined && fields.body !== null;
  // False is excluded because a parent that writes `condition && <Part />` passes false when it
  // has nothing to show.
  const hasContent = hasBody || (children !== undefined && children !== null && children !== false);

  let content: ReactNode = null;
  // The download button is built inside this branch, so a page with an attachment but neither body
  // nor children shows no button. The related tiles lie outside it and appear regardless.
  if (hasContent) {
    const body = hasBody ? renderRichText(fields.body) : null;
    const parts = (
      <>
        {showChildrenAboveContentfulContent && children}
        {body}
        {!showChildrenAboveContentfulContent && children}
      </>
    );
    // The wrappers nest from the inside out: `Relative` around the parts, then `Inner`, then
    // `Box`. With all three set, the box spans its full width while the text column inside it
    // stays limited and centred.
    const placed = relative ? <Relative>{parts}</Relative> : parts;
    const columned = inner ? <Inner>{placed}</Inner> : placed;
    content = (
      <>
        {box ? <Box>{columned}</Box> : columned}
        {fields.pageDownloadAllowed && attachment ? (
          <Download>
            <Button type="button" buttonType="primary" onClick={() => window.open(getAssetSrc(attachment), '_blank', 'noopener')}>
              {translate('PAGE_DOWNLOAD')}
            </Button>
          </Download>
        ) : null}
      </>
    );
  }

  // Head tags and banner do not depend on `content`, so they are drawn with the fallback title
  // even while the entry is missing.
  return (
    <>
      <PageMeta resource={entry} title={title} />
      {/* In the app the banner keeps only its room under the fixed header. */}
      <PageBanner hide={isApp} text={title} asset={fields.headerImage as CmsAsset | undefined} />
      <Container verticalGutter edgeToEdge={edgeToEdge}>
        {content}
        {related.length > 0 && (
          <>
            <Spacing height={20} />
            <TilesWrapper>
              {related.map((resource) => (
                <ResourceTile key={resource.id ?? resource.sys?.id} resource={resource} />
              ))}
            </TilesWrapper>
          </>
        )}
      </Container>
    </>
  );
}
