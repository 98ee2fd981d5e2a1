import { createContext, useContext } from 'react';

/** Closes the sheet a widget sits in (the kit's "pop of the sheet's own navigator"). */
export const SheetCloseContext = createContext<(() => void) | undefined>(undefined);

/** The close of the enclosing sheet; outside a sheet, a no-op. */
export function useSheetClose(): () => void {
  return useContext(SheetCloseContext) ?? noop;
}

function noop(): void {}
