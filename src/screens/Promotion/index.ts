export { Promotion, Promotion as default } from './Promotion';
export { scanQrCode, QR_SCANNER_OPTIONS } from './scanQrCode';
export { PROMOTION_CATEGORIES, perUserLimit, redemptionStatus } from './redemption';
export { termsAndConditions, TermsAndConditions } from './TermsAndConditions';
export { redemptionError, RedemptionError } from './RedemptionError';
