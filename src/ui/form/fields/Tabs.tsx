import { useEffect, useState, type ReactNode } from 'react';
import { useHistory, useLocation } from 'react-router-dom';
import { Tab, TabList, TabPanel, Tabs as TabSet } from 'react-tabs';
import styled, { css } from 'styled-components';
import { useLocalisation } from '../../../core/i18n/useLocalisation';
import { colours, media } from '../../theme';
import { AssetIcon, Box, Spacing, type IconDrawing } from '../kit';
import type { FieldChangeHandler, SelectOption } from '../types';
import { SelectField } from './SelectField';

export interface TabDescription {
  /** Already translated. */
  label: string;
  /** An icon drawing, or the address of an image. */
  icon?: IconDrawing | string;
  /** In-app path with its query, in English route words ("/login?tab=sign-up"). */
  to?: string;
}

export interface MobileSelect {
  options?: SelectOption[];
  value?: unknown;
  onChange?: FieldChangeHandler;
  label?: string;
}

export interface TabsProps {
  tabs: TabDescription[];
  /** Shown under the tabs; the owner changes it with the location. */
  panel?: ReactNode;
  /** Below lg, a select with these props stands in for the tab list. */
  mobileSelect?: false | MobileSelect;
  showTabs?: boolean;
}

const Container = styled.div<{ $mobileSelect: boolean }>`
  width: 100%;

  .react-tabs__tab-list {
    display: flex;
    width: 100%;
    margin: 0;
    padding: 0;
    list-style: none;
    ${({ $mobileSelect }) =>
      $mobileSelect &&
      css`
        display: none;
        ${media.greaterThan('lg')`
          display: flex;
        `}
      `}
  }

  .react-tabs__tab {
    flex: 1 1 0;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    height: 70px;
    background-color: ${colours.lighterGrey};
    cursor: pointer;
    font-size: 14px;
    line-height: 19px;
    text-transform: uppercase;
  }

  .react-tabs__tab[aria-selected='true'] {
    background-color: ${colours.white};
  }

  .react-tabs__tab-panel {
    width: 100%;
  }
`;

const MobileOnly = styled.div`
  width: 100%;
  margin-bottom: 20px;

  ${media.greaterThan('lg')`
    display: none;
  `}
`;

/** Path and query of a location in English route words. */
function currentTarget(pathname: string, search: string, untranslateUrl: (path: string) => string): string {
  return `${untranslateUrl(pathname)}${search}`;
}

function TabIcon({ icon }: { icon: TabDescription['icon'] }) {
  if (!icon) return null;
  if (typeof icon === 'string') return <img src={icon} alt="" width={28} height={28} />;
  return <AssetIcon svg={icon} size={28} />;
}

/** A tab bar over a panel, the tab following the path and query; below lg optionally a select. */
export function Tabs({ tabs, panel, mobileSelect = false, showTabs = true }: TabsProps) {
  const location = useLocation();
  const history = useHistory();
  const { translateUrl, untranslateUrl } = useLocalisation();
  const targets = tabs.map((tab) => tab.to ?? '').join('\n');
  const here = currentTarget(location.pathname, location.search, untranslateUrl);
  const matching = () => targets.split('\n').findIndex((to) => to !== '' && to === here);
  // The page server and the first browser render already show the tab of the address.
  const [selectedIndex, setSelectedIndex] = useState(() => Math.max(matching(), 0));
  useEffect(() => {
    const index = matching();
    if (index >= 0) setSelectedIndex(index);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targets, here]);

  if (!mobileSelect && !showTabs) return null;

  const select = (index: number) => {
    setSelectedIndex(index);
    const to = tabs[index]?.to;
    if (to) history.replace(translateUrl(to));
  };

  const tabSet = (
    <TabSet selectedIndex={Math.min(selectedIndex, Math.max(tabs.length - 1, 0))} onSelect={select}>
      <TabList>
        {tabs.map((tab) => (
          <Tab key={tab.to ?? tab.label}>
            <TabIcon icon={tab.icon} />
            {tab.icon ? <Spacing height={10} /> : null}
            <span>{tab.label}</span>
          </Tab>
        ))}
      </TabList>
      {mobileSelect ? (
        <Box noBox>
          <MobileOnly>
            <SelectField label={tabs[selectedIndex]?.label} {...mobileSelect} name="tabs-select" />
          </MobileOnly>
          {tabs.map((tab) => (
            <TabPanel key={tab.to ?? tab.label}>{panel}</TabPanel>
          ))}
        </Box>
      ) : (
        tabs.map((tab) => <TabPanel key={tab.to ?? tab.label}>{panel}</TabPanel>)
      )}
    </TabSet>
  );
  return <Container $mobileSelect={Boolean(mobileSelect)}>{tabSet}</Container>;
}
