/*
 * Draws one car park purely from its props and keeps no state of its own. The request status is
 * settled first, giving a spinner, an error text or nothing. After that the location is required,
 * and the remaining content is stacked in one column. Opening times, tariff and useful information
 * each appear only when their data is given, under the section ids that `InformationBar` exports.
 */
import styled from 'styled-components';
import type { CarParkFields, CmsAsset, RichTextDocument, WeeklyOpeningTimes } from '../../core/cms/contentTypes';
import type { StatusFlags } from '../../core/cms/resourceModel';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import { Button } from '../../ui/Button/Button';
import { OpeningTimes } from '../../ui/OpeningTimes/OpeningTimes';
import { renderRichText } from '../../ui/RichText/renderRichText';
import { Spacing } from '../../ui/Spacing/Spacing';
import { Spinner } from '../../ui/Spinner/Spinner';
import { ContentWithButtons } from '../../parts/blocks/ContentWithButtons';
import { ErrorText } from '../../parts/Page';
import { InformationBar, OPENING_HOURS_SECTION_ID, TARIFF_SECTION_ID, USEFUL_INFORMATION_SECTION_ID } from './InformationBar';
import { ParkingMap } from './ParkingMap';

export interface ParkingPanelProps {
  /** The status of the layout request that holds the car parks. */
  status: StatusFlags;
  /**
   * Required in practice: without it the panel renders nothing, even when opening times or a
   * tariff are given.
   */
  carparkLocation?: { lat: number; lon: number };
  currentCarpark?: CarParkFields;
  /**
   * Goes into the query of the directions link, encoded so that an id such as "a&b" stays one
   * value ("a%26b"). A missing id leaves the parameter empty.
   */
  currentCarparkId?: string;
  openingTimes?: WeeklyOpeningTimes;
  tariffInformation?: RichTextDocument;
  usefulInformation?: RichTextDocument;
  translate: (key: string) => string;
  /**
   * The download button needs this flag and `attachmentExists` together; either one alone shows no
   * button.
   */
  showParkingAttachmentCTA?: boolean;
  attachmentExists?: CmsAsset;
}

const Waiting = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 100%;
  height: 620px;
`;

const Column = styled.div`
  width: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
`;

/** One car park: its facts, map, directions button, opening times, tariff and useful information. */
export function ParkingPanel({
  status,
  carparkLocation,
  currentCarpark,
  currentCarparkId,
  openingTimes,
  tariffInformation,
  usefulInformation,
  translate,
  showParkingAttachmentCTA,
  attachmentExists,
}: ParkingPanelProps) {
  // Pending is tested before failed and succeeded, so a spinner wins whenever a request is
  // running, whatever the other flags say.
  if (status.pending) {
    return (
      <Waiting>
        <Spinner />
      </Waiting>
    );
  }
  if (status.failed) return <ErrorText />;
  // A status with no flag set, neither pending, failed nor succeeded, also ends here. Past this
  // line `carparkLocation` is known to exist, which the map's `lat` and `lon` below rely on.
  if (!status.succeeded || !carparkLocation) return null;
  // Undefined here means the useful information block gets no `buttons` at all. The link is used
  // in that block alone, so without `usefulInformation` the attachment is not offered either.
  const attachment = showParkingAttachmentCTA && attachmentExists ? getAssetSrc(attachmentExists) : undefined;
  return (
    <Column>
      <InformationBar carPark={currentCarpark} />
      <ParkingMap lat={carparkLocation.lat} lon={carparkLocation.lon} />
      <Button buttonType="primary" customWidth={373} to={`/getting-here?carpark=${encodeURIComponent(currentCarparkId ?? '')}`}>
        {translate('GET_DIRECTIONS')}
      </Button>
      <Spacing height={30} />
      {openingTimes ? (
        <ContentWithButtons
          id={OPENING_HOURS_SECTION_ID}
          title={translate('OPENING_HOURS')}
          buttons={{ title: translate('CENTRE_OPENING_HOURS'), link: '/opening-hours', type: 'primary', width: 313 }}
        >
          <OpeningTimes data={openingTimes} />
        </ContentWithButtons>
      ) : null}
      <Spacing height={30} />
      {tariffInformation ? (
        <ContentWithButtons id={TARIFF_SECTION_ID} title={translate('TARIFF')}>
          {renderRichText(tariffInformation)}
        </ContentWithButtons>
      ) : null}
      {usefulInformation ? (
        <ContentWithButtons
          id={USEFUL_INFORMATION_SECTION_ID}
          title={translate('USEFUL_INFORMATION')}
          buttons={attachment ? { title: translate('PARKING_DOWNLOAD'), link: attachment, type: 'primary', width: 313 } : undefined}
        >
          {renderRichText(usefulInformation)}
        </ContentWithButtons>
      ) : null}
    </Column>
  );
}
