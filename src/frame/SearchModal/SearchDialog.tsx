import { memo, useCallback, useRef, useSyncExternalStore, type ChangeEvent, type FormEvent, type MutableRefObject } from 'react';
import { useHistory } from 'react-router-dom';
import { ThemeProvider } from 'styled-components';
import { getResourceName, getUrl } from '../../core/cms/entryHelpers';
import type { CmsEntry } from '../../core/cms/resourceModel';
import { setSearchResults, useSearchResults } from '../../core/cms/search';
import { selectUtilityLinks } from '../../core/cms/selectors';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { closeModal } from '../../core/ui/uiSlice';
import { AssetIcon } from '../../ui/AssetIcon';
import { InputField, WHITE_ON_DARK, type InputTheme } from '../../ui/form';
import { ArrowRightIcon, SearchIcon } from '../../ui/icons';
import { Link } from '../../ui/link/Link';
import { linkTargetKind, NEW_WINDOW } from '../../ui/link/linkTarget';
import { BaseModal } from '../Modal/BaseModal';
import { Heading, Area, SearchForm, SubmitButton, SUGGESTION, SuggestionStyles, QuickLinks, QuickLink } from './searchDialogStyles';
import { searchResultsPath, type TypedText } from './searchText';

/** The field's look on the dark dialog. */
export const SEARCH_INPUT_THEME: InputTheme = { ...WHITE_ON_DARK, pushLeft: 10 };

/**
 * Limits what is shown, not what is passed on: onChange hands any non-empty text to
 * setSearchResults. Spaces count, as the text is not trimmed before it is measured.
 */
const MIN_SUGGESTION_LENGTH = 3;

/** One suggestion: drawn again only when its entry changes. */
const Suggestion = memo(function Suggestion({ entry, onChoose }: { entry: CmsEntry; onChoose: () => void }) {
  const name = getResourceName(entry);
  const target = getUrl(entry);
  const kind = linkTargetKind(target);
  const label = <span className={SUGGESTION.oneLine}>{name}</span>;
  return (
    <li>
      {kind === 'inApp' ? (
        <Link className={SUGGESTION.link} to={target} onClick={onChoose}>
          {label}
        </Link>
      ) : kind === 'outside' ? (
        <a className={SUGGESTION.outside} href={target} {...NEW_WINDOW} onClick={onChoose}>
          {label}
        </a>
      ) : (
        <span className={SUGGESTION.noResults}>{name}</span>
      )}
    </li>
  );
});

/** The three quick links: drawn again only when their targets change, not on every key. */
const HelpfulLinks = memo(function HelpfulLinks({
  gettingHere,
  parking,
  onChoose,
}: {
  gettingHere?: string;
  parking?: string;
  onChoose: () => void;
}) {
  const { translate } = useLocalisation();
  return (
    <QuickLinks aria-label={translate('SEARCH_HELPFUL_LINKS')}>
      <QuickLink to={gettingHere || '/getting-here'} onClick={onChoose}>
        {translate('PAGE_GETTING_HERE')}
      </QuickLink>
      <QuickLink to="/opening-hours" onClick={onChoose}>
        {translate('PAGE_OPENING_HOURS')}
      </QuickLink>
      <QuickLink to={parking || '/parking'} onClick={onChoose}>
        {translate('PAGE_PARKING')}
      </QuickLink>
    </QuickLinks>
  );
});

export interface SearchDialogProps {
  id: string;
  /** The field's text, kept by the modal across openings. */
  text: TypedText;
}

/**
 * Accepts either a bare value or a change event. Anything else, such as undefined or a target
 * without a string value, becomes an empty string, so callers need no check of their own.
 */
function valueOf(eventOrValue: unknown): string {
  if (typeof eventOrValue === 'string') return eventOrValue;
  const target = (eventOrValue as ChangeEvent<HTMLInputElement> | undefined)?.target;
  return typeof target?.value === 'string' ? target.value : '';
}

/**
 * The field row. The browser keeps the field's text (it starts with the text of the last opening),
 * so a keystroke draws nothing of it again: the dialog hears each change through `onChange`.
 */
const SearchField = memo(function SearchField({
  onChange,
  onSubmit,
  inputRef,
  text,
}: {
  onChange: (eventOrValue: unknown) => void;
  onSubmit: (event: FormEvent) => void;
  inputRef: MutableRefObject<HTMLInputElement | null>;
  text: TypedText;
}) {
  const { translate } = useLocalisation();
  const searchLabel = translate('SEARCH', { item: '' }).trim();
  return (
    <ThemeProvider theme={SEARCH_INPUT_THEME}>
      <SearchForm role="search" onSubmit={onSubmit} noValidate>
        <InputField
          field={{ name: 'search', value: undefined, onChange, ref: inputRef }}
          defaultValue={text.get()}
          name="search"
          type="search"
          label={searchLabel}
          iconSvg={SearchIcon}
          autoComplete="off"
          inlineRight={{
            component: SubmitButton,
            props: { type: 'submit', 'aria-label': searchLabel, children: <AssetIcon svg={ArrowRightIcon} size={20} /> },
          }}
        />
      </SearchForm>
    </ThemeProvider>
  );
});

/**
 * The suggestions of the stored search: drawn again on a keystroke and when the answers change, the
 * only part of the dialog that is.
 */
function SearchSuggestions({ typed, onChoose }: { typed: TypedText; onChoose: () => void }) {
  const text = useSyncExternalStore(typed.subscribe, typed.get, typed.get);
  const { translate } = useLocalisation();
  const search = useSearchResults({ searchString: text });
  const showSuggestions = text.length >= MIN_SUGGESTION_LENGTH && search.status.succeeded;
  return (
    <div aria-live="polite">
      {showSuggestions ? (
        <div className={SUGGESTION.area} data-testid="search-suggestions">
          {search.total > 0 ? (
            <ul className={SUGGESTION.list}>
              {search.topResults.map((entry) => (
                <Suggestion key={entry.id} entry={entry} onChoose={onChoose} />
              ))}
            </ul>
          ) : (
            <p className={SUGGESTION.noResults}>{translate('SEARCH_NO_RESULTS', { string: text })}</p>
          )}
        </div>
      ) : null}
    </div>
  );
}

interface DialogFrameProps {
  id: string;
  onChange: (eventOrValue: unknown) => void;
  onSubmit: (event: FormEvent) => void;
  onChoose: () => void;
  inputRef: MutableRefObject<HTMLInputElement | null>;
  text: TypedText;
}

/** The dialog around the field and the suggestions: its props stay the same while the visitor types. */
const DialogFrame = memo(function DialogFrame({ id, onChange, onSubmit, onChoose, inputRef, text }: DialogFrameProps) {
  const { translate } = useLocalisation();
  const utilityLinks = useAppSelector(selectUtilityLinks);
  // The dialog focuses itself once open: the field takes the focus just after.
  const onAfterOpen = useCallback(() => setTimeout(() => inputRef.current?.focus(), 0), [inputRef]);
  return (
    <>
      <SuggestionStyles />
      <BaseModal id={id} label={translate('SEARCH_HELP_TEXT')} onAfterOpen={onAfterOpen}>
        <Heading>{translate('SEARCH_HELP_TEXT')}</Heading>
        <Area>
          <SearchField onChange={onChange} onSubmit={onSubmit} inputRef={inputRef} text={text} />
          <SearchSuggestions typed={text} onChoose={onChoose} />
          <HelpfulLinks gettingHere={utilityLinks['/getting-here']} parking={utilityLinks['/parking']} onChoose={onChoose} />
        </Area>
      </BaseModal>
    </>
  );
});

/**
 * The search dialog: the field, the live suggestions from the third character, three quick links. A
 * keystroke draws only the suggestions: the text is `text`'s, not the dialog's state.
 */
export default function SearchDialog({ id, text }: SearchDialogProps) {
  const dispatch = useAppDispatch();
  const history = useHistory();
  const { translateUrl, locale } = useLocalisation();
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The handlers stay the same while the visitor types and read the latest settings.
  const latest = useRef({ text, translateUrl, locale });
  latest.current = { text, translateUrl, locale };

  const close = useCallback(() => dispatch(closeModal()), [dispatch]);

  const onChange = useCallback(
    (eventOrValue: unknown) => {
      const value = valueOf(eventOrValue);
      latest.current.text.set(value);
      // The lookups take the window's host; texts under three characters read nothing.
      if (value) setSearchResults({ dispatch, query: value, locale: latest.current.locale });
    },
    [dispatch],
  );

  const onSubmit = useCallback(
    (event: FormEvent) => {
      event.preventDefault();
      close();
      history.push(latest.current.translateUrl(searchResultsPath(latest.current.text.get())));
    },
    [close, history],
  );

  return <DialogFrame id={id} onChange={onChange} onSubmit={onSubmit} onChoose={close} inputRef={inputRef} text={text} />;
}
