/**
 * The directions form as the address's query string ("address", "carpark", "travelMode"), the
 * destinations it offers (the centre, then the layout's car parks) and the Google Maps link of a
 * journey. Pure functions: the screen and the map take everything from here.
 */
import queryString from 'query-string';
import type { CarParkFields, CentreFields, CmsLocation, Linked } from '../../core/cms/contentTypes';

export type TravelModeValue = 'DRIVING' | 'WALKING' | 'BICYCLING' | 'TRANSIT';

/** The travel modes of the form, in order: the label's translation key and the value. */
export const TRAVEL_MODES: ReadonlyArray<{ label: string; value: TravelModeValue }> = [
  { label: 'DRIVING', value: 'DRIVING' },
  { label: 'WALKING', value: 'WALKING' },
  { label: 'BICYCLING', value: 'BICYCLING' },
  { label: 'PUBLIC_TRANSPORT', value: 'TRANSIT' },
];

export const DEFAULT_TRAVEL_MODE: TravelModeValue = 'DRIVING';

/** The label key of a travel mode value ("TRANSIT" → "PUBLIC_TRANSPORT"); the value itself when unknown. */
export function travelModeLabel(value: string | undefined): string {
  return TRAVEL_MODES.find((mode) => mode.value === value)?.label ?? value ?? '';
}

/** What the query string holds; a key that is absent (or not a single text) is left out. */
export interface DirectionsQuery {
  address?: string;
  carpark?: string;
  travelMode?: string;
}

export interface DirectionsFormValues {
  address: string;
  carpark: string;
  travelMode: string;
}

function single(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

export function parseDirectionsQuery(search: string | undefined): DirectionsQuery {
  const parsed = queryString.parse(search ?? '');
  const query: DirectionsQuery = {};
  const address = single(parsed.address);
  const carpark = single(parsed.carpark);
  const travelMode = single(parsed.travelMode);
  if (address !== undefined) query.address = address;
  if (carpark !== undefined) query.carpark = carpark;
  if (travelMode !== undefined) query.travelMode = travelMode;
  return query;
}

/** The form's values: the query's, else an empty address, the centre and driving. */
export function formValuesOf(query: DirectionsQuery, centreId: string): DirectionsFormValues {
  return {
    address: query.address ?? '',
    carpark: query.carpark || centreId,
    travelMode: query.travelMode || DEFAULT_TRAVEL_MODE,
  };
}

/** The query of form values: "address", "carpark", "travelMode", each encoded, in that (alphabetical) order. */
export function directionsSearch(values: DirectionsFormValues): string {
  return `?${queryString.stringify({ address: values.address, carpark: values.carpark, travelMode: values.travelMode })}`;
}

/** The query lacks the destination or the travel mode, so the screen writes the whole form into it. */
export function queryNeedsFilling(query: DirectionsQuery): boolean {
  return !query.carpark || !query.travelMode;
}

export interface Destination {
  id: string;
  name: string;
  address?: string;
  location?: { lat: number; lng: number };
}

function latLngOf(location: CmsLocation | undefined): Destination['location'] {
  if (!location || typeof location.lat !== 'number' || typeof location.lon !== 'number') return undefined;
  if (!Number.isFinite(location.lat) || !Number.isFinite(location.lon)) return undefined;
  return { lat: location.lat, lng: location.lon };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The destinations, in order: the centre (id = the centre id), then each car park of the layout with its id. */
export function destinationsOf(
  centre: CentreFields | undefined,
  centreId: string,
  carParks: ReadonlyArray<Linked<CarParkFields>> | undefined,
): Destination[] {
  const destinations: Destination[] = [
    { id: centreId, name: textOf(centre?.name) ?? '', address: textOf(centre?.address), location: latLngOf(centre?.location) },
  ];
  for (const carPark of Array.isArray(carParks) ? carParks : []) {
    const id = carPark?.sys?.id;
    if (typeof id !== 'string' || !carPark.fields) continue;
    const { name, address, location } = carPark.fields;
    destinations.push({ id, name: textOf(name) ?? '', address: textOf(address), location: latLngOf(location) });
  }
  return destinations;
}

/** The destination the query names, else the centre. */
export function currentDestination(destinations: readonly Destination[], carpark: string | undefined): Destination {
  return destinations.find((destination) => destination.id === carpark) ?? destinations[0];
}

/** The web host of the outside Google Maps links. */
export const GOOGLE_MAPS_WEB_URL = 'https://www.google.com';

export interface JourneyLinkArgs {
  origin?: string;
  destination?: string;
  travelMode?: string;
}

/**
 * The Google Maps address of a journey: directions ("/maps/dir/") once an origin or a travel mode is
 * known or when there is no destination, else a search for the destination ("/maps/search/").
 */
export function googleMapsLink({ origin, destination, travelMode }: JourneyLinkArgs, host: string = GOOGLE_MAPS_WEB_URL): string {
  if (origin || travelMode || !destination) {
    const query = [
      'api=1',
      destination ? `destination=${encodeURIComponent(destination)}` : '',
      origin ? `origin=${encodeURIComponent(origin)}` : '',
      travelMode ? `travelmode=${encodeURIComponent(travelMode.toLowerCase())}` : '',
    ].filter(Boolean);
    return `${host}/maps/dir/?${query.join('&')}`;
  }
  return `${host}/maps/search/?api=1&query=${encodeURIComponent(destination)}`;
}
