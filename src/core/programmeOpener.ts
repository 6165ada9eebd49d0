/**
 * How a page outside the home and discover tabs puts her in front of a programme: the tab shell opens a
 * plan's day list on the home tab or a set's overview on the discover tab, or just shows the home tab.
 */
import { createContext, useContext } from 'react';
import type { Programme } from '../workout/recommendation';

export type ProgrammeOpener = {
  open(programme: Programme): void;
  showPlans(): void;
};

/** Set by the tab shell; outside it (a page test) nothing opens. */
export const ProgrammeOpenerContext = createContext<ProgrammeOpener>({ open: () => undefined, showPlans: () => undefined });

export const useProgrammeOpener = (): ProgrammeOpener => useContext(ProgrammeOpenerContext);
