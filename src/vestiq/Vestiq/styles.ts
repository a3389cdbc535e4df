import styled from 'styled-components';
import { colours } from '../../ui/theme/colours';
import { sizes } from '../../ui/theme/sizes';

/** A centred column with 8 % side margins and room at the bottom for the fixed bar. */
export const StepColumn = styled.div<{ $bottom?: number }>`
  display: flex;
  flex-direction: column;
  align-items: stretch;
  margin: 0 8%;
  padding-bottom: ${({ $bottom = 0 }) => $bottom}px;
  text-align: center;
`;

export const StepTitle = styled.h1`
  margin: 0 0 10px;
  font-size: 22px;
  font-weight: bold;
`;

/** The bar fixed at the bottom of the screen, above the safe area and clear of the tab bar. */
export const BottomBar = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  bottom: calc(env(safe-area-inset-bottom, 0px) + ${sizes.appTabBarHeight + 25}px);
  z-index: ${sizes.zIndex.main + 1};
  display: flex;
  padding: 15px;
  background: ${colours.white};

  > * {
    flex: 1;
  }
`;

export const TALL_BUTTON = { height: 70 } as const;

/** Space the bottom bar takes, left free at the end of a step's column. */
export const BAR_ROOM = 85;
