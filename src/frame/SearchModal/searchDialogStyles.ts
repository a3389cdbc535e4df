/** The look of the search dialog: heading, field row, suggestion list and quick links. */
import styled, { createGlobalStyle } from 'styled-components';
import { Link } from '../../ui/link/Link';
import { colours, media } from '../../ui/theme';

export const Heading = styled.h2`
  margin: 0;
  padding: 0 20px;
  font-size: 34px;
  font-weight: bold;
  text-align: center;
  color: ${colours.white};
  ${media.greaterThan('md')`font-size: 65px;`}
`;

export const Area = styled.div`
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

export const SearchForm = styled.form`
  display: flex;
  width: 100%;
`;

export const SubmitButton = styled.button`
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

/**
 * The class names of the suggestion list. Its rules stand in the page from the dialog's first draw
 * (`SuggestionStyles`): a component styled on first use would add its rule to the page's style sheet
 * on the keystroke that first shows the list or the no-result line, and a changed style sheet makes
 * the browser match the style of every element of the page again.
 */
export const SUGGESTION = {
  area: 'search-suggestions',
  list: 'search-suggestions__list',
  oneLine: 'search-suggestions__name',
  link: 'search-suggestions__link',
  outside: 'search-suggestions__outside',
  noResults: 'search-suggestions__none',
} as const;

const suggestionText = `
  display: block;
  padding: 12px 20px;
  font-size: 18px;
  font-weight: bold;
  text-transform: uppercase;
  color: ${colours.darkGrey};
`;

export const SuggestionStyles = createGlobalStyle`
  .${SUGGESTION.area} {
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
  }

  .${SUGGESTION.list} {
    margin: 0;
    padding: 10px 0;
    list-style: none;
  }

  /* A suggestion's name on one line, cut with an ellipsis by the browser (nothing is measured). */
  .${SUGGESTION.oneLine} {
    display: block;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }

  .${SUGGESTION.link},
  .${SUGGESTION.outside} {
    ${suggestionText}
    text-decoration: none;
  }

  .${SUGGESTION.link}:hover,
  .${SUGGESTION.link}:focus-visible {
    background: ${colours.lightGrey};
  }

  .${SUGGESTION.noResults} {
    ${suggestionText}
    margin: 0;
    padding: 24px 20px;
    text-transform: none;
  }
`;

export const QuickLinks = styled.nav`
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

export const QuickLink = styled(Link)`
  font-size: 14px;
  font-weight: bold;
  text-transform: uppercase;
  color: ${colours.white};
  text-decoration: none;
  border-bottom: 2px solid ${colours.white};
  padding-bottom: 2px;
`;
