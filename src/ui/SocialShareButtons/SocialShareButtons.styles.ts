/*
 * Styles both forms of the share block: a centred title over a row of links, and a single button
 * with an underlined label.
 */
import styled from 'styled-components';
import { colours } from '../theme';

export const ShareTitle = styled.h3`
  margin: 0 0 5px;
  text-align: center;
  text-decoration: underline;
`;

export const ShareList = styled.ul`
  display: flex;
  justify-content: center;
  list-style: none;
  margin: 0;
  padding: 0;
`;

export const ShareItem = styled.li`
  margin: 0 5px;
`;

/**
 * The link's children grow, not the link itself; a transform takes no part in layout, so
 * neighbouring items stay in place.
 */
export const ShareLink = styled.a`
  display: inline-block;
  color: ${colours.textColor};

  > * {
    transition: transform 0.5s;
  }

  &:hover > *,
  &:focus > * {
    transform: scale(1.1);
  }
`;

export const NativeButton = styled.button`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  padding: 1rem;
  border: 0;
  background: none;
  color: ${colours.textColor};
  font: inherit;
  cursor: pointer;
`;

export const NativeLabel = styled.span`
  margin-left: 6px;
  margin-top: 6px;
  text-decoration: underline;
`;
