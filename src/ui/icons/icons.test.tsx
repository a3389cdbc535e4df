/*
 * Holds the whole icon set to the contract of createIcon. The exports of the icons module are read
 * as a list, compared with the expected names and then rendered one by one, so a new export is
 * tested as soon as it exists. The remaining cases cover labelled icons, fixed sizes and
 * accessibility.
 */
import { render, screen } from '@testing-library/react';
import { axe } from '../../testing/axe';
import * as icons from './icons';

/**
 * An icon added to or removed from the set must be changed here as well, or the comparison of
 * names fails.
 */
const ICON_NAMES = [
  'AppleIcon',
  'ArrowRightIcon',
  'CalendarIcon',
  'CarParkingIcon',
  'CarwashIcon',
  'ChevronIcon',
  'ClockIcon',
  'CloseCircleIcon',
  'CloseIcon',
  'CrisisIcon',
  'DisabledParkingIcon',
  'ElectricIcon',
  'EnvelopeIcon',
  'EyeIcon',
  'FacebookCircleIcon',
  'FacebookIcon',
  'FamilyIcon',
  'HeartFilledIcon',
  'HeartIcon',
  'HideEyeIcon',
  'HomeIcon',
  'InstagramIcon',
  'LocationPinIcon',
  'LockIcon',
  'MapIcon',
  'MenuIcon',
  'MessageIcon',
  'MobilityIcon',
  'MyEventsIcon',
  'MyRewardsIcon',
  'NewsIcon',
  'PauseIcon',
  'PeopleIcon',
  'PersonIcon',
  'PhoneIcon',
  'PinRedIcon',
  'PlayIcon',
  'PromotionTagIcon',
  'QuestionMarkIcon',
  'SearchIcon',
  'SendIcon',
  'ShareIcon',
  'ShopIcon',
  'SlideArrowLeftIcon',
  'SlideArrowRightIcon',
  'SlidersIcon',
  'SmallArrowLeftIcon',
  'SmallArrowRightIcon',
  'StarIcon',
  'StarOutlineIcon',
  'TariffIcon',
  'TickIcon',
  'TwitterCircleIcon',
  'TwitterIcon',
  'VestiqIcon',
  'YuvoLogoLightIcon',
];

const entries = Object.entries(icons);

/**
 * The viewBox expected for an icon; one that is not singled out is expected on the 64-unit area.
 */
const areaOf = (name: string) => {
  if (['CarParkingIcon', 'DisabledParkingIcon', 'FamilyIcon', 'ElectricIcon', 'CarwashIcon', 'MobilityIcon'].includes(name))
    return '0 0 75 75';
  if (['PlayIcon', 'PauseIcon'].includes(name)) return '0 0 62 62';
  // Full names are compared, so FacebookCircleIcon and TwitterCircleIcon fall through to 64 units.
  if (['FacebookIcon', 'TwitterIcon', 'AppleIcon'].includes(name)) return '0 0 32 32';
  if (name.startsWith('SlideArrow')) return '0 0 17 28';
  if (name.startsWith('SmallArrow')) return '0 0 7 11';
  if (name === 'CloseIcon') return '0 0 22 22';
  return '0 0 64 64';
};

describe('icon set', () => {
  it('has every icon of the set', () => {
    // Both sides are sorted, so the order of the exports does not matter; the spread keeps
    // ICON_NAMES itself unsorted.
    expect(entries.map(([name]) => name).sort()).toEqual([...ICON_NAMES].sort());
  });

  it.each(entries)('%s draws on its area, decorative, and hands its attributes to the root', (name, Icon) => {
    const { container } = render(<Icon className="given" width={30} style={{ color: 'red' }} data-testid="icon" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg).toHaveAttribute('viewBox', areaOf(name));
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveClass('given');
    // Holds for CloseIcon too, whose root sets 22: createIcon spreads the caller's attributes
    // after the root's.
    expect(svg).toHaveAttribute('width', '30');
    expect(svg.style.color).toBe('red');
    // The drawing's shapes are expected inside a group, which createIcon does not add; each icon
    // module brings its own.
    expect(svg.querySelector('g')).not.toBeNull();
  });

  // A label makes createIcon swap aria-hidden for the role img, without which getByRole would not
  // find the icon.
  it('is an image with a name when labelled', () => {
    render(<icons.CrisisIcon aria-label="Crisis" />);
    expect(screen.getByRole('img', { name: 'Crisis' })).not.toHaveAttribute('aria-hidden');
  });

  // No width or height is passed here, so the sizes come from the icon's own root attributes.
  it.each([
    ['CloseIcon', icons.CloseIcon, '22', '22'],
    ['SmallArrowLeftIcon', icons.SmallArrowLeftIcon, '7', '11'],
    ['SmallArrowRightIcon', icons.SmallArrowRightIcon, '7', '11'],
  ])('%s has its fixed size', (_name, Icon, width, height) => {
    const { container } = render(<Icon />);
    expect(container.querySelector('svg')).toHaveAttribute('width', width);
    expect(container.querySelector('svg')).toHaveAttribute('height', height);
  });

  it('leaves no accessibility fault, labelled or not', async () => {
    const { container } = render(
      <div>
        <icons.HeartIcon />
        <icons.PeopleIcon aria-label="Find us" />
      </div>,
    );
    expect(await axe(container)).toEqual([]);
  });
});
