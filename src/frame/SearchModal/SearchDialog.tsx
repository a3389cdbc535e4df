import { memo, useCallback, useRef, type ChangeEvent, type FormEvent } from 'react';
import { useHistory } from 'react-router-dom';
import styled, { ThemeProvider } from 'styled-components';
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
import { colours, media } from '../../ui/theme';
import { BaseModal } from '../Modal/BaseModal';
import { searchResultsPath } from './searchText';

/** The field's look on the dark dialog. */
export const SEARCH_INPUT_THEME: InputTheme = { ...WHITE_ON_DARK, pushLeft: 10 };

const MIN_SUGGESTION_LENGTH = 3;

const Heading = styled.h2`
  margin: 0;
  padding: 0 20px;
  font-size: 34px;
  font-weight: bold;
  text-align: center;
  color: ${colours.white};
  ${media.greaterThan('md')`font-size: 65px;`}
`;

const Area = styled.div`
  position: relative;
  width: 100%;
  box-sizing: border-box;
  padding: 0 20px;
  margin-top: 80px;
  ${media.greaterThan('md')`
    max-width: 715px;
    padding: 0;
  `}
`;

const SearchForm = styled.form`
  display: flex;
  width: 100%;
`;

const SubmitButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 44px;
  height: 44px;
  margin-right: 5px;
  padding: 0;
  border: 0;
  background: none;
  color: ${colours.white};
  cursor: pointer;

  &:focus-visible {
    outline: 2px solid ${colours.white};
  }
`;

const Suggestions = styled.div`
  position: absolute;
  /* Measuring and drawing the suggestions never lays out or paints the page around them. */
  contain: content;
  left: 20px;
  right: 20px;
  z-index: 1;
  min-height: 70px;
  background: ${colours.white};
  color: ${colours.darkGrey};
  ${media.greaterThan('md')`
    left: 0;
    right: 0;
  `}
`;

const SuggestionList = styled.ul`
  margin: 0;
  padding: 10px 0;
  list-style: none;
`;

const suggestionText = `
  display: block;
  padding: 12px 20px;
  font-size: 18px;
  font-weight: bold;
  text-transform: uppercase;
  color: ${colours.darkGrey};
`;

/** A suggestion's name on one line, cut with an ellipsis by the browser (nothing is measured). */
const OneLine = styled.span`
  display: block;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

const SuggestionLink = styled(Link)`
  ${suggestionText}
  text-decoration: none;
  &:hover,
  &:focus-visible {
    background: ${colours.lightGrey};
  }
`;

const OutsideSuggestion = styled.a`
  ${suggestionText}
  text-decoration: none;
`;

const NoResults = styled.p`
  ${suggestionText}
  margin: 0;
  padding: 24px 20px;
  text-transform: none;
`;

const QuickLinks = styled.nav`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 20px;
  margin: 60px 0 40px;
  ${media.greaterThan('md')`
    flex-direction: row;
    justify-content: center;
    gap: 40px;
  `}
`;

const QuickLink = styled(Link)`
  font-size: 14px;
  font-weight: bold;
  text-transform: uppercase;
  color: ${colours.white};
  text-decoration: none;
  border-bottom: 2px solid ${colours.white};
  padding-bottom: 2px;
`;

/** One suggestion: drawn again only when its entry changes. */
const Suggestion = memo(function Suggestion({ entry, onChoose }: { entry: CmsEntry; onChoose: () => void }) {
  const name = getResourceName(entry);
  const target = getUrl(entry);
  const kind = linkTargetKind(target);
  const label = <OneLine>{name}</OneLine>;
  return (
    <li>
      {kind === 'inApp' ? (
        <SuggestionLink to={target} onClick={onChoose}>
          {label}
        </SuggestionLink>
      ) : kind === 'outside' ? (
        <OutsideSuggestion href={target} {...NEW_WINDOW} onClick={onChoose}>
          {label}
        </OutsideSuggestion>
      ) : (
        <NoResults as="span">{name}</NoResults>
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
  text: string;
  onTextChange: (text: string) => void;
}

function valueOf(eventOrValue: unknown): string {
  if (typeof eventOrValue === 'string') return eventOrValue;
  const target = (eventOrValue as ChangeEvent<HTMLInputElement> | undefined)?.target;
  return typeof target?.value === 'string' ? target.value : '';
}

/** The search dialog: the field, the live suggestions from the third character, three quick links. */
export default function SearchDialog({ id, text, onTextChange }: SearchDialogProps) {
  const dispatch = useAppDispatch();
  const history = useHistory();
  const { translate, translateUrl, locale } = useLocalisation();
  const utilityLinks = useAppSelector(selectUtilityLinks);
  const search = useSearchResults({ searchString: text });
  const inputRef = useRef<HTMLInputElement | null>(null);

  const close = useCallback(() => dispatch(closeModal()), [dispatch]);

  const onChange = (eventOrValue: unknown) => {
    const value = valueOf(eventOrValue);
    onTextChange(value);
    // The lookups take the window's host; texts under three characters read nothing.
    if (value) setSearchResults({ dispatch, query: value, locale });
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    close();
    history.push(translateUrl(searchResultsPath(text)));
  };

  const showSuggestions = text.length >= MIN_SUGGESTION_LENGTH && search.status.succeeded;
  const searchLabel = translate('SEARCH', { item: '' }).trim();

  return (
    <BaseModal
      id={id}
      label={translate('SEARCH_HELP_TEXT')}
      // The dialog focuses itself once open: the field takes the focus just after.
      onAfterOpen={() => setTimeout(() => inputRef.current?.focus(), 0)}
    >
      <Heading>{translate('SEARCH_HELP_TEXT')}</Heading>
      <Area>
        <ThemeProvider theme={SEARCH_INPUT_THEME}>
          <SearchForm role="search" onSubmit={onSubmit} noValidate>
            <InputField
              field={{ name: 'search', value: text, onChange, ref: inputRef }}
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
        <div aria-live="polite">
          {showSuggestions ? (
            <Suggestions data-testid="search-suggestions">
              {search.total > 0 ? (
                <SuggestionList>
                  {search.topResults.map((entry) => (
                    <Suggestion key={entry.id} entry={entry} onChoose={close} />
                  ))}
                </SuggestionList>
              ) : (
                <NoResults>{translate('SEARCH_NO_RESULTS', { string: text })}</NoResults>
              )}
            </Suggestions>
          ) : null}
        </div>
        <HelpfulLinks gettingHere={utilityLinks['/getting-here']} parking={utilityLinks['/parking']} onChoose={close} />
      </Area>
    </BaseModal>
  );
}
