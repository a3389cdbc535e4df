/*
 * Edits a date held as one "YYYY-MM-DD" text. On the web the text is split into three parts for
 * three selects, and each choice is joined with the other two parts into a new text. No part is
 * kept in local state, so a half-chosen date has to survive in the text itself, with zeros for
 * what is missing. In the app a native date input edits the whole text, and both ways write
 * through the same setter.
 */
import styled from 'styled-components';
import { isApp } from '../../../config/buildSettings';
import { useLocalisation } from '../../../core/i18n/useLocalisation';
import { dayjs } from '../../../core/utils/time';
import { FieldBase } from '../FieldBase';
import { InputBase } from '../InputBase';
import { ChevronIcon, HiddenText } from '../kit';
import type { FieldProps, RenderFieldProps, SelectOption } from '../types';
import { SelectInput } from './SelectInput';

export const EARLIEST_YEAR = 1900;

export interface DateParts {
  year: string;
  month: string;
  day: string;
}

const EMPTY: DateParts = { year: '', month: '', day: '' };

/** A "YYYY-MM-DD" text as three numbers (as texts; a zero or unreadable part is empty). */
export function readDateParts(value: unknown): DateParts {
  if (typeof value !== 'string' || value === '') return EMPTY;
  const [year = '', month = '', day = ''] = value.split('-');
  // Going through a number drops the leading zero, so "05" becomes "5" and matches the option
  // values below, while "00" and "abc" become empty.
  const part = (text: string) => {
    const number = Number(text);
    return text.trim() !== '' && Number.isFinite(number) && number !== 0 ? String(number) : '';
  };
  return { year: part(year), month: part(month), day: part(day) };
}

/** Three parts as "YYYY-MM-DD" (an empty part gives zeros); all three empty give an absent value. */
export function composeDate({ year, month, day }: DateParts): string | undefined {
  // With only day 5 chosen this gives "0000-00-05", which `readDateParts` turns back into day "5"
  // and an empty month and year.
  const value = `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
  return value === '0000-00-00' ? undefined : value;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: from 1 to 31 gives 31 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The value is unpadded to equal what `readDateParts` returns; only the label has two digits.
 */
const DAY_OPTIONS: SelectOption[] = range(1, 31).map((n) => ({ value: String(n), label: twoDigits(n) }));
const MONTH_OPTIONS: SelectOption[] = range(1, 12).map((n) => ({ value: String(n), label: twoDigits(n) }));

const Selects = styled.div`
  display: flex;
  gap: 20px;

  & > * {
    flex: 1 1 0;
    min-width: 0;
  }
`;

function DateControl(props: RenderFieldProps) {
  const { translate, centreTime } = useLocalisation();
  const { name, setFieldValue, onChange, id, errorMessage, describedBy } = props;
  const label = typeof props.label === 'string' ? props.label : '';

  // Prefers the form's setter. The fallback wraps the value in an event-like object, the shape
  // that the handlers below read as well.
  const setValue = (value: string | undefined) => {
    if (name && setFieldValue) setFieldValue(name, value);
    else onChange?.({ target: { name, value } });
  };

  if (isApp) {
    return (
      <InputBase
        {...props}
        type="date"
        iconSvg={ChevronIcon}
        value={typeof props.value === 'string' ? props.value : ''}
        onChange={(event) => {
          const text = String((event as { target?: { value?: unknown } })?.target?.value ?? '');
          // Cleared: no date, as on the web.
          if (text === '') return setValue(undefined);
          // Strict parsing: the text must match the format exactly.
          const date = dayjs(text, 'YYYY-MM-DD', true);
          // An unreadable text is stored as it is, so validation sees what was entered instead of
          // an absent value.
          if (!date.isValid()) return setValue(text);
          // Months count from 0 in dayjs, hence the 1 added: for "2024-03-07" `month()` is 2 and
          // the composed text has "03".
          setValue(composeDate({ year: String(date.year()), month: String(date.month() + 1), day: String(date.date()) }));
        }}
      />
    );
  }

  const parts = readDateParts(props.value);
  const thisYear = centreTime().year();
  // Newest year first, from the year that `centreTime` gives down to `EARLIEST_YEAR`.
  const yearOptions: SelectOption[] = range(EARLIEST_YEAR, thisYear)
    .reverse()
    .map((n) => String(n));
  const selects: { part: keyof DateParts; placeholder: string; labelKey: string; options: SelectOption[] }[] = [
    { part: 'day', placeholder: 'DATE_DEFAULT_INPUT_VALUE_DAY', labelKey: 'DATE_INPUT_LABEL_DAY', options: DAY_OPTIONS },
    { part: 'month', placeholder: 'DATE_DEFAULT_INPUT_VALUE_MONTH', labelKey: 'DATE_INPUT_LABEL_MONTH', options: MONTH_OPTIONS },
    { part: 'year', placeholder: 'DATE_DEFAULT_INPUT_VALUE_YEAR', labelKey: 'DATE_INPUT_LABEL_YEAR', options: yearOptions },
  ];
  // The three selects share one error and one description, but only the first takes `inputRef`, so
  // focusing the field lands on the day.
  return (
    <Selects>
      {selects.map(({ part, placeholder, labelKey, options }, index) => {
        // Ties the hidden label to its select, so it must be unique on the page. A field named
        // "birthdate" without an id gives "birthdate-day".
        const partId = `${id ?? name ?? 'date'}-${part}`;
        const partLabel = [label, translate(labelKey)].filter(Boolean).join(' ');
        return (
          <div key={part}>
            <label htmlFor={partId}>
              <HiddenText>{partLabel}</HiddenText>
            </label>
            <InputBase
              id={partId}
              name={name ? `${name}-${part}` : undefined}
              component={SelectInput}
              iconSvg={ChevronIcon}
              options={options}
              value={parts[part]}
              label={partLabel}
              placeholder={translate(placeholder)}
              errorMessage={errorMessage}
              required={props.required}
              disabled={props.disabled}
              describedBy={describedBy}
              datePart
              allowNullValue
              inputRef={index === 0 ? props.inputRef : undefined}
              onChange={(event) => {
                const next = String((event as { target: { value: string } }).target.value);
                // Replaces one part and keeps the others: month 3 on "0000-00-05" gives
                // "0000-03-05". Emptying the last part left gives undefined, so the field is
                // absent again.
                setValue(composeDate({ ...parts, [part]: next }));
              }}
            />
          </div>
        );
      })}
    </Selects>
  );
}

/** A date: three selects (day, month, year) on the web, the native date input in the app. */
export function DateField(props: FieldProps) {
  return <FieldBase {...props} showLabel date renderField={(renderProps) => <DateControl {...renderProps} />} />;
}
