/*
 * Draws the content of one opening-hours tab from the plain values it is given: an optional title,
 * the week's times and the rich-text notes.
 */
import styled from 'styled-components';
import type { RichTextDocument, WeeklyOpeningTimes } from '../../core/cms/contentTypes';
import { OpeningTimes } from '../../ui/OpeningTimes/OpeningTimes';
import { renderRichText } from '../../ui/RichText/renderRichText';
import { Show } from '../../ui/Show/Show';
import { media } from '../../ui/theme/breakpoints';
import { ContentWithButtons } from '../../parts/blocks/ContentWithButtons';

/**
 * All three are optional because the caller passes the fields of an entry that may not exist, as
 * when the address names an unknown tab.
 */
export interface OpeningHoursPanelProps {
  title?: string;
  openingHours?: WeeklyOpeningTimes;
  additionalInformation?: RichTextDocument;
}

const Title = styled.h2`
  margin: 0 0 30px;
  font-size: 40px;
  font-weight: bold;
  text-align: center;
  ${media.greaterThan('lg')`font-size: 65px;`}
`;

/** One opening-hours entry: its title (wide screens only: the tab names it below), its week and its notes. */
export function OpeningHoursPanel({ title, openingHours, additionalInformation }: OpeningHoursPanelProps) {
  // The week decides whether the panel appears at all: without it the title and the notes are left
  // out too, even if they are filled in.
  if (!openingHours) return null;
  return (
    <>
      {title ? (
        <Show gt="lg">
          <Title>{title}</Title>
        </Show>
      ) : null}
      <ContentWithButtons id="opening-hours-container">
        <OpeningTimes data={openingHours} />
        {renderRichText(additionalInformation)}
      </ContentWithButtons>
    </>
  );
}
