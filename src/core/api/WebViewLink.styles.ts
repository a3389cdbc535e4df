import styled from 'styled-components';

export const WebViewText = styled.span<{ $fontSize?: number }>`
  display: block;
  text-decoration: underline;
  cursor: pointer;
  overflow-wrap: break-word;
  word-break: break-word;
  ${({ $fontSize }) => ($fontSize != null ? `font-size: ${$fontSize}px;` : '')}
`;
