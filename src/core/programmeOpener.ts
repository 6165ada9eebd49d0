/**
 * How a page outside the home and discover tabs puts her in front of a programme: the tab shell opens a
 * plan's day list on the home tab or a set's overview on the discover tab, or just shows the home tab.
 * The home tab's continue card opens a challenge's page of days through it too.
 */
import { createContext, useContext } from 'react';
import type { Programme } from '../workout/recommendation';

export type ProgrammeOpener = {
  open(programme: Programme): void;
  showPlans(): void;
  /** Opens the challenge's page of days over the tab she is on; resolves when she leaves it. */
  openChallenge(challengeId: number): Promise<void>;
};

/** Set by the tab shell; outside it (a page test) nothing opens. */
export const ProgrammeOpenerContext = createContext<ProgrammeOpener>({
  open: () => undefined,
  showPlans: () => undefined,
  openChallenge: () => Promise.resolve(),
});

export const useProgrammeOpener = (): ProgrammeOpener => useContext(ProgrammeOpenerContext);
