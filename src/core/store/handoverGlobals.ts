/** Page global in which the page server hands the store state over. */
export const STORE_HANDOVER_GLOBAL = '__REDUX_DATA__';

/** Page global in which the page server hands each screen's loader result over. */
export const SCREEN_DATA_HANDOVER_GLOBAL = '__REACT_DATA__';
