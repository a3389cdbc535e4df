/*
 * Lets a visitor choose a start address, a destination and a travel mode, and shows the map and
 * the journey section for that choice. The address query is the shared state: the map and the
 * journey section read it, while the form keeps its own copy so that typing shows at once. Selects
 * write to the query immediately, the address after a pause, and a changed query flows back into
 * the form. The journey time arrives separately through the store, where the map puts it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { getCentreId } from '../../config/lookups';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppSelector } from '../../core/store/hooks';
import { selectUi } from '../../core/ui/selectors';
import { useCentre, useRequest } from '../../frame/hooks';
import type { GetDataArgs } from '../../frame/withData';
import { Box } from '../../ui/Box/Box';
import { SelectField } from '../../ui/form/fields/SelectField';
import { InputField } from '../../ui/form/InputField';
import { media } from '../../ui/theme/breakpoints';
import { ContentWithButtons } from '../../parts/blocks/ContentWithButtons';
import { Page, getPageData } from '../../parts/Page';
import { DirectionsMap } from './DirectionsMap';
import {
  TRAVEL_MODES,
  currentDestination,
  destinationsOf,
  directionsSearch,
  formValuesOf,
  parseDirectionsQuery,
  queryNeedsFilling,
  travelModeLabel,
  type DirectionsFormValues,
} from './directionsQuery';
import { DIRECTIONS_ORIGIN_ID, DIRECTIONS_PANEL_ID } from './routeRequest';

/** A typed address reaches the query this long after the last keystroke. */
export const ADDRESS_WRITE_DELAY = 500;

const DEFAULT_ZOOM = 16;
const TRAVEL_MODE_PLACEHOLDER = 'Select one';

/**
 * The router props are optional: without a location the query counts as empty, and without a
 * history nothing is written.
 */
type DirectionsProps = Partial<RouteComponentProps> & { host?: string };

const Heading = styled.h2`
  width: 100%;
  margin: 0 0 20px;
  font-size: 16px;
  font-weight: bold;
  text-align: left;
`;

const FieldRow = styled.div`
  width: 100%;
  display: flex;
  flex-direction: column;
  gap: 0 20px;
  margin-top: 30px;
  text-align: left;

  & > * {
    flex: 1 1 0;
  }

  ${media.greaterThan('lg')`flex-direction: row;`}
`;

const StepPanel = styled.div`
  width: 100%;
  max-height: 540px;
  overflow-y: auto;
  text-align: left;
`;

const JourneyHeading = styled.h3`
  margin: 10px 0;
`;

/**
 * Accepts either a change event or the bare value, so one handler serves both kinds of field.
 * Anything that is not a string, null included, becomes ''.
 */
function valueOf(eventOrValue: unknown): string {
  const target = (eventOrValue as { target?: { value?: unknown } } | null)?.target;
  const value = target ? target.value : eventOrValue;
  return typeof value === 'string' ? value : '';
}

/** The directions screen: the map to the centre or a car park, the journey form and the route's steps. */
export function Directions({ match, location, history, host: givenHost }: DirectionsProps) {
  const { translate, host: localisedHost } = useLocalisation();
  // A given host wins over the localised one. The '' fallback keeps the id a string for the form
  // and the destination list.
  const centreId = getCentreId({ host: givenHost ?? localisedHost }) ?? '';
  const centre = useCentre();
  // Undefined when no layout is stored, in which case the centre is the sole destination.
  const layout = useRequest('layout', 'layout').resources[0];
  const journeyTime = useAppSelector(selectUi('MAP_JOURNEY_DURATION')) as string | undefined;

  const search = location?.search ?? '';
  // Parsed again only when the text of the query changes, so the effects that depend on this
  // object do not run on every draw.
  const query = useMemo(() => parseDirectionsQuery(search), [search]);
  const [form, setForm] = useState<DirectionsFormValues>(() => formValuesOf(query, centreId));
  // Holds the timer of an address not yet written. It doubles as a flag: while it is set, the form
  // keeps its typed address instead of taking the one from the query.
  const pendingAddress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each draw, so a timer started by an earlier draw still sees the current query and
  // path and not the ones it closed over.
  const latest = useRef({ search, pathname: location?.pathname ?? '' });
  latest.current = { search, pathname: location?.pathname ?? '' };

  const replaceQuery = useCallback(
    (values: DirectionsFormValues) => {
      const next = directionsSearch(values);
      // Skips a navigation that would change nothing, and replaces the entry so that form changes
      // do not pile up in the back history.
      if (next !== latest.current.search) history?.replace({ pathname: latest.current.pathname, search: next });
    },
    [history],
  );

  // The address changed under the screen (back step, a link): the form follows it, except for an address still being typed.
  useEffect(() => {
    // Handing back the previous object when all three values match lets React skip a needless
    // redraw. With 'LS2' pending and a query of address=&travelMode=WALKING, the form becomes
    // 'LS2' with WALKING.
    setForm((previous) => {
      const fromQuery = formValuesOf(query, centreId);
      const next = pendingAddress.current ? { ...fromQuery, address: previous.address } : fromQuery;
      return next.address === previous.address && next.carpark === previous.carpark && next.travelMode === previous.travelMode
        ? previous
        : next;
    });
  }, [query, centreId]);

  // A query without destination or mode gets the whole form, so the page can be linked as it is.
  useEffect(() => {
    // '?carpark=cpNorth' becomes '?address=&carpark=cpNorth&travelMode=DRIVING'. That query has
    // both values, so the effect then stops writing.
    if (queryNeedsFilling(query)) replaceQuery(form);
  }, [form, query, replaceQuery]);

  // Drops a pending write when the screen goes away; otherwise the timer would still replace the
  // address of whatever screen comes next.
  useEffect(() => () => clearTimeout(pendingAddress.current), []);

  const change = (name: keyof DirectionsFormValues) => (eventOrValue: unknown) => {
    const value = valueOf(eventOrValue);
    // Updates the field right away, before the query is written, so that typing is not held up by
    // the delay.
    setForm((previous) => ({ ...previous, [name]: value }));
    if (name !== 'address') {
      // Builds on the query and not on the form, so a half-typed address is not written along with
      // the new mode or destination; its own timer adds it later.
      replaceQuery({ ...formValuesOf(parseDirectionsQuery(latest.current.search), centreId), [name]: value });
      return;
    }
    // Each key cancels the previous timer, so 'L', 'LS', 'LS1' typed quickly end in a single write
    // of 'LS1'.
    clearTimeout(pendingAddress.current);
    pendingAddress.current = setTimeout(() => {
      // Has to be cleared before the write: the form follows the new query afterwards and would
      // otherwise still treat the address as being typed.
      pendingAddress.current = undefined;
      // Reads the query at this moment, so a mode or destination chosen during the delay is kept.
      replaceQuery({ ...formValuesOf(parseDirectionsQuery(latest.current.search), centreId), address: value });
    }, ADDRESS_WRITE_DELAY);
  };

  const destinations = useMemo(() => destinationsOf(centre.fields, centreId, layout?.fields?.carParks), [centre.fields, centreId, layout]);
  // Follows the query, not the form. An id that matches no destination falls back to the centre.
  const destination = currentDestination(destinations, query.carpark);
  // The centre is listed first even when its record is missing, so index 0 exists, though its
  // location may be undefined.
  const centrePosition = destinations[0].location;
  // A car park without usable coordinates is shown at the centre's position; if neither has any,
  // no map is drawn.
  const position = destination.location ?? centrePosition;
  // Uses the same query values that go to the map, so the step panel enters the document in the
  // same commit as a new journey, before the map's effect requests the route.
  const showJourney = Boolean(query.address && query.travelMode && destination.address);
  const modeLabel = translate(travelModeLabel(query.travelMode));

  return (
    <Page match={match} location={location}>
      {destination.address ? (
        <Box>
          <Heading>{destination.address}</Heading>
          {position ? (
            <DirectionsMap
              origin={query.address}
              destination={destination.address}
              travelMode={query.travelMode}
              position={position}
              defaultCentre={centrePosition}
              defaultZoom={DEFAULT_ZOOM}
            />
          ) : null}
          <FieldRow>
            <InputField
              name="address"
              label={translate('FROM')}
              showLabel
              leftAlign
              value={form.address}
              onChange={change('address')}
              autoComplete="street-address"
            />
            <SelectField
              name="carpark"
              label={translate('TO')}
              showLabel
              leftAlign
              value={form.carpark}
              onChange={change('carpark')}
              options={destinations.map(({ name, id }) => ({ label: name, value: id }))}
            />
            <SelectField
              name="travelMode"
              label={translate('TRAVEL_BY')}
              placeholder={TRAVEL_MODE_PLACEHOLDER}
              showLabel
              leftAlign
              value={form.travelMode}
              onChange={change('travelMode')}
              options={TRAVEL_MODES.map(({ label, value }) => ({ label: translate(label), value }))}
            />
          </FieldRow>
          {showJourney ? (
            <ContentWithButtons title="Directions" align="left">
              <h4 id={DIRECTIONS_ORIGIN_ID} />
              <JourneyHeading>
                {translate('DIRECTIONS_BY', {
                  mode: modeLabel,
                  duration: journeyTime,
                  context: journeyTime ? 'duration' : 'withoutDuration',
                })}
              </JourneyHeading>
              <StepPanel id={DIRECTIONS_PANEL_ID} aria-live="polite" />
            </ContentWithButtons>
          ) : null}
        </Box>
      ) : null}
    </Page>
  );
}

Directions.identifier = 'DIRECTIONS';
// Asks for nothing beyond the page data; the centre and layout records are read through the hooks
// above.
Directions.getData = (args: GetDataArgs) => getPageData(args);

export default Directions;
