import { useMemo } from 'react';
import { useHistory, useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { colours, media } from '../../ui/theme';
import { availableLetters } from './filterListing';
import { letterTarget } from './filterLocation';
import { parseListingQuery } from './listingConfig';

export const LETTERS = ['#', ...'abcdefghijklmnopqrstuvwxyz'];

const Bar = styled.nav`
  display: none;
  ${media.greaterThan('lg')`
    display: flex;
  `}
  justify-content: space-between;
  flex-wrap: wrap;
  margin: 0;
  padding: 0;
`;

const Letter = styled.button<{ $selected: boolean }>`
  flex: 1 1 0;
  min-width: 28px;
  padding: 8px 0;
  border: 0;
  border-bottom: 3px solid ${({ $selected }) => ($selected ? colours.black : 'transparent')};
  background: none;
  color: ${colours.textColor};
  font: inherit;
  font-size: 18px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
  &:disabled {
    opacity: 0.2;
    cursor: default;
  }
  &:focus-visible {
    outline: 3px solid ${colours.black};
  }
`;

export interface AtoZFilterProps {
  /** The display names that make letters available. */
  allValues: readonly unknown[];
}

/** The letter bar: "#" and a to z; a letter filters the listing, pressed again it clears. */
export function AtoZFilter({ allValues }: AtoZFilterProps) {
  const location = useLocation();
  const history = useHistory();
  const available = useMemo(() => availableLetters(allValues), [allValues]);
  const selected = parseListingQuery(location).letter;
  return (
    <Bar aria-label="A-Z" data-atoz="">
      {LETTERS.map((letter) => (
        <Letter
          key={letter}
          type="button"
          $selected={letter === selected}
          aria-pressed={letter === selected}
          disabled={!available.has(letter)}
          onClick={() => history.replace(letterTarget(letter, selected))}
        >
          {letter}
        </Letter>
      ))}
    </Bar>
  );
}
