import { createContext, useContext } from 'react';

// Content that takes every touch itself (the description's own web view) hands on the taps
// that none of its controls took, so they count as taps on the sheet.
const SheetTapContext = createContext<() => void>(() => undefined);

export const SheetTapProvider = SheetTapContext.Provider;

/** The sheet's tap handler, for content that swallows its touches. */
export const useSheetTap = (): (() => void) => useContext(SheetTapContext);
