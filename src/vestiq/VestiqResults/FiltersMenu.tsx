/*
 * Shows the filters of the visual search as a full-screen modal: two weight presets on top, the
 * garment categories in groups below. The open flag, the category and the weights come from the
 * store, and the ticks follow from comparing those values with each row. A tap goes out through
 * the callbacks and nothing here dispatches, so a tick moves only once the parent has changed the
 * store.
 */
import Modal from 'react-modal';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppSelector } from '../../core/store/hooks';
import { AssetIcon } from '../../ui/AssetIcon/AssetIcon';
import { CloseIcon, TickIcon } from '../../ui/icons/icons';
import { colours } from '../../ui/theme/colours';
import { sizes } from '../../ui/theme/sizes';
import {
  COLOR_WEIGHTS,
  PATTERN_WEIGHTS,
  getVestiqCategory,
  getVestiqIsFiltersMenuOpen,
  getVestiqWeights,
  isWeightsPreset,
} from '../Vestiq/vestiqActions';
import { garmentGroups, type GarmentGroup } from './garmentCategories';

/**
 * react-modal lays these over its own defaults, which inset the content and give it a border,
 * padding and rounded corners. The zeros cancel those so that the panel reaches the screen's
 * edges.
 */
const STYLES: Modal.Styles = {
  overlay: { zIndex: sizes.zIndex.navigationOverlay, backgroundColor: colours.white },
  content: { inset: 0, padding: 0, border: 0, borderRadius: 0, background: colours.white, color: colours.darkGrey },
};

/**
 * The padding matches the offset of the fixed bar. With a 47px inset the bar covers 47 to 117, and
 * the padding plus the 70px spacer makes the first heading start at 117.
 */
const Panel = styled.div`
  padding-top: env(safe-area-inset-top, 0px);
`;

/**
 * A fixed bar takes no room in the flow, so its height must stay equal to that of the empty spacer
 * in FiltersMenu; otherwise the first heading slides under it or leaves a gap.
 */
const TopBar = styled.div`
  position: fixed;
  top: env(safe-area-inset-top, 0px);
  left: 0;
  right: 0;
  z-index: 1;
  display: flex;
  justify-content: flex-end;
  align-items: center;
  height: 70px;
  padding: 0 13px;
  background: ${colours.white};
`;

const CloseButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 44px;
  height: 44px;
  border: 0;
  background: none;
  color: ${colours.darkGrey};
  cursor: pointer;
`;

const Header = styled.h2`
  margin: 0;
  padding: 20px 20px 10px;
  border-top: 1px solid ${colours.lightGrey};
  font-size: 16px;
  font-weight: bold;
  text-transform: uppercase;
`;

const GroupName = styled.h3`
  margin: 0;
  padding: 10px 20px;
  background: ${colours.lightGrey};
  color: ${colours.darkGrey};
  font-size: 16px;
  font-weight: 500;
  text-transform: uppercase;
`;

const List = styled.ul`
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Item = styled.button`
  display: flex;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  height: 64px;
  padding: 0 20px;
  border: 0;
  border-bottom: 1px solid ${colours.lightGrey};
  background: none;
  color: ${colours.darkGrey};
  font: inherit;
  font-size: 16px;
  font-weight: 500;
  text-align: left;
  text-transform: uppercase;
  cursor: pointer;
`;

export interface CategoryItemProps {
  label: string;
  active: boolean;
  onClick: () => void;
}

/** One row of the overlay's lists; the active one has a tick. */
export function CategoryItem({ label, active, onClick }: CategoryItemProps) {
  // One flag drives both the tick and `aria-pressed`, so what is seen and what is announced cannot
  // differ.
  return (
    <li>
      <Item type="button" aria-pressed={active} onClick={onClick}>
        <span>{label}</span>
        {active ? <AssetIcon svg={TickIcon} size={25} /> : null}
      </Item>
    </li>
  );
}

export interface RefineByProps {
  /**
   * Left unknown because isWeightsPreset checks the shape itself: null or a non-object matches no
   * preset.
   */
  weights: unknown;
  onWeights: (weights: Record<string, number>) => void;
}

/**
 * The presets are frozen, so each tap hands out a fresh copy. The tick still finds it because keys
 * and values are compared, not identity: { 27: 100 } ticks colour, while an empty record has no
 * keys against the preset's one and ticks neither row.
 */
export function RefineBy({ weights, onWeights }: RefineByProps) {
  const { translate } = useLocalisation();
  return (
    <section aria-labelledby="vestiq-refine-by">
      <Header id="vestiq-refine-by">{translate('VESTIQ_REFINE_BY')}</Header>
      <List>
        <CategoryItem
          label={translate('VESTIQ_COLOR')}
          active={isWeightsPreset(weights, COLOR_WEIGHTS)}
          onClick={() => onWeights({ ...COLOR_WEIGHTS })}
        />
        <CategoryItem
          label={translate('VESTIQ_PATTERN')}
          active={isWeightsPreset(weights, PATTERN_WEIGHTS)}
          onClick={() => onWeights({ ...PATTERN_WEIGHTS })}
        />
      </List>
    </section>
  );
}

export interface FilterCategoryGroupProps {
  group: GarmentGroup;
  /** Whether the current category is one of the group's rows. */
  isActive: boolean;
  category: string | null;
  /**
   * Receives the row's alias, the value the store and the request work with, not the translated
   * label.
   */
  onCategory: (alias: string) => void;
}

/**
 * A row is ticked when its alias equals the category exactly; a null category leaves the group
 * without a tick.
 */
export function FilterCategoryGroup({ group, category, onCategory }: FilterCategoryGroupProps) {
  return (
    <li>
      <GroupName>{group.name}</GroupName>
      <List>
        {group.rows.map((row) => (
          <CategoryItem key={row.alias} label={row.label} active={row.alias === category} onClick={() => onCategory(row.alias)} />
        ))}
      </List>
    </li>
  );
}

export interface FilterCategoryProps {
  category: string | null;
  onCategory: (alias: string) => void;
}

export function FilterCategory({ category, onCategory }: FilterCategoryProps) {
  const { translate, defaultLocale } = useLocalisation();
  return (
    <section aria-labelledby="vestiq-category">
      <Header id="vestiq-category">{translate('VESTIQ_CATEGORY')}</Header>
      <List>
        {garmentGroups(defaultLocale).map((group) => (
          <FilterCategoryGroup
            key={group.name}
            group={group}
            isActive={group.rows.some((row) => row.alias === category)}
            category={category}
            onCategory={onCategory}
          />
        ))}
      </List>
    </section>
  );
}

/**
 * A choice calls only its own callback, not `onClose` as well, so the parent's handlers have to
 * close the overlay themselves.
 */
export interface FiltersMenuProps {
  onClose: () => void;
  onCategory: (alias: string) => void;
  onWeights: (weights: Record<string, number>) => void;
}

/** The filters overlay over the whole screen, open while the slice says so. */
export function FiltersMenu({ onClose, onCategory, onWeights }: FiltersMenuProps) {
  const { translate } = useLocalisation();
  const isOpen = useAppSelector(getVestiqIsFiltersMenuOpen);
  const category = useAppSelector(getVestiqCategory);
  const weights = useAppSelector(getVestiqWeights);
  // The modal is controlled: Escape merely calls `onClose`, and the overlay stays until the
  // store's flag turns false. With `ariaHideApp` off, react-modal needs no app element registered
  // and does not hide the page behind from screen readers.
  return (
    <Modal isOpen={isOpen} onRequestClose={onClose} style={STYLES} ariaHideApp={false} contentLabel={translate('VESTIQ_FILTERS')}>
      <Panel>
        <TopBar>
          <CloseButton type="button" aria-label={translate('CLOSE')} onClick={onClose}>
            <AssetIcon svg={CloseIcon} size={24} />
          </CloseButton>
        </TopBar>
        <div style={{ height: 70 }} />
        <RefineBy weights={weights} onWeights={onWeights} />
        <FilterCategory category={category} onCategory={onCategory} />
      </Panel>
    </Modal>
  );
}
