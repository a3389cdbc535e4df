import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { Show } from '../../ui/Show';
import { useOccupancyRead } from '../banner/Banner';
import { Desktop } from './Desktop';
import { Mobile, type HeaderProps } from './Mobile';

const HeaderElement = styled.header`
  flex: 0 0 auto;
`;

/**
 * The fixed header of every screen: in the app always the mobile header; on the website the
 * desktop header from the header breakpoint up and the mobile one below it.
 */
export function Header(props: HeaderProps) {
  useOccupancyRead(props.centre);
  if (isApp) {
    return (
      <HeaderElement>
        <Mobile {...props} />
      </HeaderElement>
    );
  }
  return (
    <HeaderElement>
      <Show gt="header">
        <Desktop {...props} />
      </Show>
      <Show lt="header">
        <Mobile {...props} />
      </Show>
    </HeaderElement>
  );
}
