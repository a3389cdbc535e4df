/**
 * The app's pictograms, drawn for Yuvo. Most sit on a 64-unit area with the symbol kept inside the
 * middle of it (the icon box draws the area larger than itself so that the symbol fills the box);
 * parking facilities use 75 units, the video controls 62, the brand marks 32, the slide arrows 17 × 28.
 * Stroked drawings follow the current colour; the few fixed colours are noted.
 *
 * One module per icon, so that each script holds only the icons it draws.
 */
export { MenuIcon } from './set/MenuIcon';
export { SearchIcon } from './set/SearchIcon';
export { PersonIcon } from './set/PersonIcon';
export { CloseIcon } from './set/CloseIcon';
export { CloseCircleIcon } from './set/CloseCircleIcon';
export { ChevronIcon } from './set/ChevronIcon';
export { HomeIcon } from './set/HomeIcon';
export { HeartIcon } from './set/HeartIcon';
export { HeartFilledIcon } from './set/HeartFilledIcon';
export { VestiqIcon } from './set/VestiqIcon';
export { ShopIcon } from './set/ShopIcon';
export { MapIcon } from './set/MapIcon';
export { CrisisIcon } from './set/CrisisIcon';
export { PeopleIcon } from './set/PeopleIcon';
export { QuestionMarkIcon } from './set/QuestionMarkIcon';
export { LocationPinIcon } from './set/LocationPinIcon';
export { SendIcon } from './set/SendIcon';
export { FacebookCircleIcon } from './set/FacebookCircleIcon';
export { TwitterCircleIcon } from './set/TwitterCircleIcon';
export { InstagramIcon } from './set/InstagramIcon';
export { ShareIcon } from './set/ShareIcon';
export { ArrowRightIcon } from './set/ArrowRightIcon';
export { SlideArrowLeftIcon } from './set/SlideArrowLeftIcon';
export { SlideArrowRightIcon } from './set/SlideArrowRightIcon';
export { SmallArrowLeftIcon } from './set/SmallArrowLeftIcon';
export { SmallArrowRightIcon } from './set/SmallArrowRightIcon';
export { PlayIcon } from './set/PlayIcon';
export { PauseIcon } from './set/PauseIcon';
export { YuvoLogoLightIcon } from './set/YuvoLogoLightIcon';
export { EnvelopeIcon } from './set/EnvelopeIcon';
export { LockIcon } from './set/LockIcon';
export { EyeIcon } from './set/EyeIcon';
export { HideEyeIcon } from './set/HideEyeIcon';
export { PhoneIcon } from './set/PhoneIcon';
export { MessageIcon } from './set/MessageIcon';
export { TickIcon } from './set/TickIcon';
export { FacebookIcon } from './set/FacebookIcon';
export { TwitterIcon } from './set/TwitterIcon';
export { AppleIcon } from './set/AppleIcon';
export { StarOutlineIcon } from './set/StarOutlineIcon';
export { SlidersIcon } from './set/SlidersIcon';
export { StarIcon } from './set/StarIcon';
export { MyEventsIcon } from './set/MyEventsIcon';
export { MyRewardsIcon } from './set/MyRewardsIcon';
export { CalendarIcon } from './set/CalendarIcon';
export { PromotionTagIcon } from './set/PromotionTagIcon';
export { NewsIcon } from './set/NewsIcon';
export { ClockIcon } from './set/ClockIcon';
export { TariffIcon } from './set/TariffIcon';
export { CarParkingIcon } from './set/CarParkingIcon';
export { DisabledParkingIcon } from './set/DisabledParkingIcon';
export { FamilyIcon } from './set/FamilyIcon';
export { ElectricIcon } from './set/ElectricIcon';
export { CarwashIcon } from './set/CarwashIcon';
export { MobilityIcon } from './set/MobilityIcon';
export { PinRedIcon } from './set/PinRedIcon';
