/*
 * Draws a page with the current crisis notice and replaces a missing title or description with a
 * fixed all-clear text, each on its own. The publication date follows the description only when a
 * start time is stored and parses.
 */
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useCrisis } from '../../frame/hooks/useCrisis';
import type { RouteScreen } from '../../frame/withData';
import { colours } from '../../ui/theme';
import { Page } from '../../parts/Page/Page';

export const ALL_CLEAR_TITLE = 'All is good!';
export const ALL_CLEAR_TEXT = 'No current crisis warnings.';

/**
 * Keeps the line breaks inside the description, which HTML would otherwise collapse into spaces.
 */
const Body = styled.p`
  white-space: pre-line;
`;

const Published = styled.small`
  color: ${colours.mediumGrey};
  font-size: 14px;
`;

type CrisisProps = RouteComponentProps<Record<string, string | undefined>>;

/**
 * Turns a blank or non-string value into undefined so that ?? picks the fallback: '  ' gives
 * undefined, while ' Flood ' comes back untrimmed.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The current crisis notice, or the all-clear texts. */
export const Crisis: RouteScreen<CrisisProps> = function Crisis(props: CrisisProps) {
  const { translate, centreTime } = useLocalisation();
  const crisis = useCrisis() as Record<string, unknown>;
  const title = text(crisis.title) ?? ALL_CLEAR_TITLE;
  const description = text(crisis.description) ?? ALL_CLEAR_TEXT;
  const start = text(crisis.startDateTime) ? centreTime(crisis.startDateTime as string) : undefined;
  return (
    <section data-screen="Crisis">
      <Page {...props} box inner propsTitle={title}>
        <Body>
          {description}
          {start?.isValid() && (
            <>
              <br />
              <br />
              <Published>
                {translate('PUBLISHED')}: {start.format('DD/MM/YYYY')}
              </Published>
            </>
          )}
        </Body>
      </Page>
    </section>
  );
};
