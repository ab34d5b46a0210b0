import { createContext } from 'react';

/** The height a phone sheet may take; views that fill their sheet (a nested stack) take it. */
export const SheetMaxHeightContext = createContext<number | null>(null);
