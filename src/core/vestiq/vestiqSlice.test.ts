// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initialVestiqState, vestiqActionTypes, vestiqReducer } from './vestiqSlice';

describe('vestiq slice', () => {
  it('names every action type after its key', () => {
    // The comparison covers order too, so moving a key in the slice's list fails here as well as
    // renaming one.
    expect(Object.entries(vestiqActionTypes)).toEqual(
      [
        'IS_FILTERS_MENU_OPEN',
        'SET_FILE',
        'SET_FILE_URL',
        'SET_CATEGORY',
        'SET_WEIGHTS',
        'SET_CROP',
        'SET_SIMILAR_PRODUCTS',
        'SET_IS_LOADING',
        'SET_SELECTED_PRODUCT',
      ].map((key) => [key, `vestiq/${key}`]),
    );
    // An undefined state with an unknown action yields the initial state; weights start as an
    // empty record, not null.
    expect(vestiqReducer(undefined, { type: '@@init' })).toEqual({
      file: null,
      fileUrl: null,
      category: null,
      weights: {},
      crop: null,
      similarProducts: null,
      selectedProduct: null,
      isFiltersMenuOpen: false,
      isLoading: false,
    });
  });

  const crop = { x: 0, y: 0, width: 100, height: 100, unit: 'px', imageWidth: 0, imageHeight: 0 };
  const product = { id: 'p1', imageUrl: 'https://img/p1.jpg' };

  it.each([
    [vestiqActionTypes.SET_FILE, 'file', 'file:///pic.jpg'],
    [vestiqActionTypes.SET_FILE_URL, 'fileUrl', 'https://backend/pic.jpg'],
    [vestiqActionTypes.SET_CATEGORY, 'category', null],
    [vestiqActionTypes.SET_WEIGHTS, 'weights', null],
    [vestiqActionTypes.SET_CROP, 'crop', crop],
    [vestiqActionTypes.SET_SIMILAR_PRODUCTS, 'similarProducts', [product]],
    [vestiqActionTypes.SET_SELECTED_PRODUCT, 'selectedProduct', product],
    [vestiqActionTypes.SET_IS_LOADING, 'isLoading', true],
  ])('%s sets %s and leaves the rest', (type, member, payload) => {
    // Category and weights start away from their initial values, so a case that reset the slice
    // would be noticed. SET_CATEGORY with null, for example, must clear "dresses" and still keep {
    // colour: 1 }.
    const before = { ...initialVestiqState, category: 'dresses', weights: { colour: 1 } };
    const after = vestiqReducer(before, { type, payload });
    expect(after).toEqual({ ...before, [member]: payload });
    // A new object is what lets code comparing by reference see the change.
    expect(after).not.toBe(before);
  });

  it('IS_FILTERS_MENU_OPEN copies the record over the slice', () => {
    // Unlike the single-value actions, this payload is a partial state: its members are spread
    // over the slice, so the name of the member comes from the payload and "file" stays "f".
    const open = vestiqReducer(
      { ...initialVestiqState, file: 'f', isFiltersMenuOpen: true },
      {
        type: vestiqActionTypes.IS_FILTERS_MENU_OPEN,
        payload: { isFiltersMenuOpen: false },
      },
    );
    expect(open).toEqual({ ...initialVestiqState, file: 'f', isFiltersMenuOpen: false });
  });

  it('leaves the slice unchanged for other actions', () => {
    // The same object must come back, not an equal copy, so an unrelated action does not look like
    // a change.
    expect(vestiqReducer(initialVestiqState, { type: 'vestiq/UNKNOWN', payload: 1 })).toBe(initialVestiqState);
  });
});
