/*
 * Centres a spinner in place of the step's own content while the page is busy.
 */
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { PageMeta } from '../../frame/PageMeta';
import { Spinner } from '../../ui/Spinner/Spinner';
import { colours } from '../../ui/theme/colours';
import { sizes } from '../../ui/theme/sizes';

/**
 * With the 60px tab bar, an 800px high viewport leaves 800 - 15 - 60 = 725px to centre in.
 */
const Centre = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  height: calc(100vh - 15px - ${sizes.appTabBarHeight}px);
`;

/** What shows while a picture uploads or a search runs. */
export function VestiqLoading() {
  const { translate } = useLocalisation();
  return (
    <Centre data-step="loading">
      <PageMeta title={translate('PAGE_VESTIQ')} />
      <Spinner size={40} color={colours.textColor} />
    </Centre>
  );
}
