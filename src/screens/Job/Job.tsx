/*
 * Draws the detail screen of one job offer. The route's id picks a "job" request, and the first
 * resource of that request is the entry. detailFallback is asked first, and the full page is drawn
 * only when it returns nothing. The fact list and the open or closed decision come from jobFacts
 * and isJobClosed, which get the same centreTime, so the closing date shown and the state derived
 * from it are read in the same way.
 */
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { getAssetSrc, getFirstResource } from '../../core/cms/entryHelpers';
import type { CmsEntry, JobEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useRequest } from '../../frame/hooks/useRequest';
import { PageMeta } from '../../frame/PageMeta';
import { BackBar } from '../../ui/BackBar';
import { Box } from '../../ui/Box';
import { Button } from '../../ui/Button';
import { Container } from '../../ui/Container';
import { PageBanner } from '../../ui/PageBanner';
import { ResourceTile } from '../../ui/ResourceTile';
import { renderRichText } from '../../ui/RichText';
import { Spacing } from '../../ui/Spacing';
import { TilesWrapper } from '../../ui/TilesWrapper';
import { metaResource, openAsset } from '../../parts/DetailsPage';
import { detailFallback } from '../../parts/DetailsPage/DetailFallback';
import { isJobClosed, jobFacts } from './jobFacts';

type JobProps = RouteComponentProps<{ id?: string }>;

const Column = styled.div`
  width: 100%;
  max-width: 650px;
  margin: 0 auto;
  text-align: left;
`;

/**
 * The label and value of a fact are both inline, so they share a line, while the div around each
 * pair starts a new one.
 */
const Facts = styled.dl`
  margin: 0;
  div {
    margin: 0 0 5px;
  }
  dt {
    display: inline;
    font-weight: bold;
  }
  dd {
    display: inline;
    margin: 0 0 0 5px;
    font-weight: 300;
  }
`;

const Heading = styled.h2`
  font-size: 20px;
  font-weight: bold;
  margin: 20px 0 10px;
`;

const TileRow = styled.div`
  margin-top: 50px;
`;

/** One job offer of a shop: key facts, description, how to apply and the shop's tile. */
export function Job(props: JobProps) {
  const { translate, centreTime } = useLocalisation();
  // Hooks must run on each render, so a route without an id asks for the empty key instead of
  // skipping the call.
  const request = useRequest('job', props.match.params.id ?? '');
  const entry = getFirstResource(request) as JobEntry | undefined;
  // This early return has to stay below the hooks above. The second argument is false for an entry
  // that arrived without fields, so an unresolved entry does not count as a loaded one.
  const fallback = detailFallback(request, Boolean(entry?.fields), props);
  if (fallback) return fallback;
  const fields = entry?.fields ?? {};
  const jobTitle = typeof fields.jobTitle === 'string' ? fields.jobTitle : '';
  // A retailer link that came back without fields counts as no retailer, which leaves out the tile
  // row at the bottom.
  const unit = fields.retailUnit?.fields ? (fields.retailUnit as unknown as CmsEntry) : undefined;
  // A missing or unreadable closing date gives false, so such a job keeps its application section.
  // When true, the deadline message replaces that whole section, the download button included.
  const closed = isJobClosed(entry, centreTime);
  // Both conditions are needed: the flag must be exactly true and the attachment must have a
  // source address. The asset itself is kept, not its address, because openAsset is given the
  // asset on click.
  const download = fields.isJobDownloadAllowed === true && getAssetSrc(fields.jobAttachment) ? fields.jobAttachment : undefined;
  // The labels from jobFacts differ from one another, so they can serve as React keys, and facts
  // without a value have already been dropped there.
  return (
    <section data-screen="Job">
      <PageMeta resource={metaResource(entry)} title={jobTitle} />
      <PageBanner text={jobTitle} asset={fields.retailUnit?.fields?.headerImage} />
      <Container bottomGutter>
        <BackBar link="/jobs" text={translate('BACK_TO_LISTING', { context: 'job' })} />
        <Box>
          <Column>
            <Spacing height={10} />
            {entry ? (
              <>
                <Facts>
                  {jobFacts(entry, centreTime).map(([label, value]) => (
                    <div key={label}>
                      <dt>
                        {translate(label)}
                        {translate('COLON')}
                      </dt>
                      <dd>{value}</dd>
                    </div>
                  ))}
                </Facts>
                <Spacing height={30} />
              </>
            ) : null}
            <Heading>
              {translate('JOB_DESCRIPTION')}
              {translate('COLON')}
            </Heading>
            {renderRichText(fields.jobDescription)}
            {closed ? (
              <p>{translate('JOB_DEADLINE_END')}</p>
            ) : (
              <>
                <Heading>{translate('JOB_APPLY')}</Heading>
                {renderRichText(fields.howToApply)}
                {download ? (
                  <Button buttonType="primary" onClick={() => openAsset(download)}>
                    {translate('JOB_DOWNLOAD')}
                  </Button>
                ) : null}
              </>
            )}
            {unit ? (
              <TileRow>
                <TilesWrapper>
                  <ResourceTile resource={unit} />
                </TilesWrapper>
              </TileRow>
            ) : null}
          </Column>
        </Box>
      </Container>
    </section>
  );
}

export default Job;
