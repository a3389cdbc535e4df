/**
 * The filter bar of the listings and the search results: each field keeps its value while it is
 * edited and writes it to the address (replacing the current entry), at once or after its delay.
 */
import { useEffect, useMemo, useRef, useState, type ChangeEvent, type ComponentType } from 'react';
import { useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { pathDecodes } from '../../core/utils/url';
import { Button } from '../../ui/Button/Button';
import { SelectField } from '../../ui/form/fields/SelectField';
import { InputField } from '../../ui/form/InputField';
import { media } from '../../ui/theme';
import { filterTarget, type FilterValues } from './filterLocation';
import { parseListingQuery, type FilterField } from './listingConfig';

export interface FiltersProps {
  schema: FilterField[];
  /** The screen's route match (the detail route hands on its own, with the `category` it found). */
  match?: { url: string; params: Record<string, string | undefined> };
  status?: string;
  /** Drawn for fields of the kind "radio" (the search results' filter radios). */
  radioComponent?: ComponentType<RadioLikeProps>;
}

export interface RadioLikeProps {
  field: { name: string; value: boolean; onChange: (event: ChangeEvent<HTMLInputElement>) => void };
  label: string;
  id: string;
}

const Row = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: flex-end;
  margin: 0 -10px;
`;

const Cell = styled.div<{ $width?: number; $alignEnd?: boolean }>`
  box-sizing: border-box;
  width: 100%;
  padding: 0 10px;
  ${({ $alignEnd }) => ($alignEnd ? 'margin-left: auto;' : '')}
  ${({ $width }) => media.greaterThan('lg')`
    width: ${$width ?? 25}%;
  `}
`;

const Status = styled.p`
  margin: 0 0 10px;
  font-size: 25px;
  font-weight: 700;
`;

/** The new value of a field change: an input's change event, or the value itself. */
function valueOf(eventOrValue: unknown): string {
  const target = (eventOrValue as { target?: { value?: unknown } } | null | undefined)?.target;
  const value = target && typeof target === 'object' ? target.value : eventOrValue;
  return value === undefined || value === null ? '' : String(value);
}

function startValues(search: string, schema: FilterField[]): FilterValues {
  const parsed = parseListingQuery({ search }) as FilterValues;
  const all = new URLSearchParams(search);
  const values: FilterValues = {};
  for (const field of schema) {
    const key = field.queryKey ?? field.key;
    values[key] = parsed[key] ?? all.get(key) ?? '';
  }
  for (const [key, value] of Object.entries(parsed)) if (values[key] === undefined) values[key] = value;
  // The rest of the query is kept too: another bar's value (the search results' filter beside the
  // search field) must survive a change of this one.
  for (const [key, value] of all) if (values[key] === undefined) values[key] = value;
  return values;
}

export function Filters({ schema, status, radioComponent: Radio, match: givenMatch }: FiltersProps) {
  const location = useLocation();
  const history = useHistory();
  const routeMatch = useRouteMatch<Record<string, string | undefined>>();
  const match = givenMatch ?? routeMatch;
  const { translateUrl, untranslateUrl } = useLocalisation();
  const [values, setValues] = useState<FilterValues>(() => startValues(location.search, schema));
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const timers = useRef<Record<string, ReturnType<typeof setTimeout>>>({});

  // A new address (or path) brings the values back to its query.
  useEffect(() => {
    setValues(startValues(location.search, schema));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key, location.pathname]);

  useEffect(() => {
    const pending = timers.current;
    return () => Object.values(pending).forEach(clearTimeout);
  }, []);

  const routeWord = untranslateUrl(match.params.parentCategory ?? '');
  const linkOptions = useMemo(
    () =>
      Object.fromEntries(
        schema
          .filter((field) => field.isLink)
          .map((field) => [field.key, (field.props.options ?? []).map((option) => ({ ...option, value: translateUrl(option.value) }))]),
      ),
    [schema, translateUrl],
  );

  const change = (field: FilterField, value: string) => {
    const key = field.queryKey ?? field.key;
    const stored = field.queryKey ? field.key : value;
    const next = { ...valuesRef.current, [key]: stored };
    // The category is a path segment and a link select a path: neither is part of the query.
    if (field.key === 'category' || field.isLink) delete next[key];
    setValues((previous) => ({ ...previous, [key]: stored }));
    const go = () => {
      const target = field.isLink ? value : filterTarget(field, stored, next, routeWord);
      // A link option's path comes from content: one that does not decode would make the router fail.
      if (!pathDecodes(target)) return;
      history.replace(field.isLink ? target : translateUrl(target));
    };
    clearTimeout(timers.current[key]);
    if (field.debounce) timers.current[key] = setTimeout(go, field.debounce);
    else go();
  };

  return (
    <div data-filters="">
      {status && <Status>{status}</Status>}
      <Row>
        {schema.map((field) => {
          const { key, props } = field;
          const name = field.queryKey ?? key;
          const cell = (content: React.ReactNode) => (
            <Cell key={`${name}:${key}`} $width={props.width} $alignEnd={field.alignEnd}>
              {content}
            </Cell>
          );
          if (field.component === 'button') {
            return cell(
              <Button type="button" buttonType={props.buttonType} fullWidth={props.fullWidth} onClick={props.onClick}>
                {props.children}
              </Button>,
            );
          }
          if (field.component === 'radio' && Radio) {
            const onChange = () => change(field, key);
            return cell(<Radio id={`${name}-${key}`} label={props.label ?? ''} field={{ name, value: values[name] === key, onChange }} />);
          }
          if (field.component === 'select') {
            const value = field.isLink
              ? translateUrl(match.url)
              : key === 'category'
                ? (match.params.category ?? '')
                : values[name] || props.emptyValue || '';
            const onChange = (eventOrValue: unknown) => change(field, valueOf(eventOrValue));
            return cell(
              <SelectField
                label={props.label ?? ''}
                options={field.isLink ? linkOptions[key] : props.options}
                allowNullValue={props.allowNullValue}
                field={{ name, value, onChange }}
              />,
            );
          }
          const onChange = (eventOrValue: unknown) => change(field, valueOf(eventOrValue));
          return cell(
            <InputField
              type="search"
              label={props.label ?? ''}
              iconSvg={props.iconSvg}
              field={{ name, value: values[name] ?? '', onChange }}
            />,
          );
        })}
      </Row>
    </div>
  );
}
