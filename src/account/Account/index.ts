export { Account, Account as default } from './Account';
export { AccountDesktop } from './AccountDesktop';
export { AccountMobile, signOutLabel } from './AccountMobile';
export { AccountSection } from './AccountSection';
export { AccountListing } from './AccountListing';
export { Details, Preferences, Password, detailsSchema, passwordFormSchema, parsePasswordError } from './forms';
export { accountSections, DEFAULT_SECTION, type AccountSectionDescription, type AccountSectionKey } from './sections';
