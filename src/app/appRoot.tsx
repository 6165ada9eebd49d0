/**
 * The app's root: the start page on its own small stack, then, at the hand-over, the tab shell in its
 * place. The tab shell comes through stages.ts, so on the web the start page runs from the first chunk
 * alone.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { removeFirstFrame } from '../platform/firstFrame';
import { HandOverContext, type HandOver } from '../start/handOver';
import { SplashPage } from '../start/splashPage';
import { StartStack } from '../start/startStack';
import type { AppStage, TabShellStart } from './appStage';
import { AppFrame } from './appFrame';
import { debugLog } from '../platform/log';
import type { AppServices, StartServices } from '../core/services';
import { loadAppStage, whenStartPageIdle } from './stages';

type TabShell = { stage: AppStage; start: TabShellStart };

function useAppStage(services: StartServices | AppServices) {
  const [shell, setShell] = useState<TabShell | undefined>();
  const ready = useRef<Promise<TabShell> | undefined>(undefined);
  /** The tab shell's chunk and services, asked for once by whichever comes first: idle time or the hand-over. */
  const getReady = useCallback(() => {
    ready.current ??= loadAppStage().then(async (stage) => ({
      stage,
      start: await stage.openTabShell(services),
    }));
    // Only when the network went before the chunk arrived: the next ask tries afresh.
    ready.current.catch(() => (ready.current = undefined));
    return ready.current;
  }, [services]);
  const handOver = useMemo<HandOver>(
    () => ({
      prepare: () => whenStartPageIdle(() => void getReady().catch(() => undefined)),
      handOver: () => {
        const attempt = () =>
          getReady().then(setShell, (error: unknown) => {
            debugLog(`tab shell did not load: ${String(error)}`);
            const stop = services.connectivity.onChange((type) => {
              if (type === 'none') return;
              stop();
              void attempt();
            });
          });
        void attempt();
      },
    }),
    [getReady, services],
  );
  useEffect(() => {
    if (shell) removeFirstFrame();
  }, [shell]);
  return { shell, handOver };
}

export function AppRoot({ services }: { services: StartServices | AppServices }) {
  const { shell, handOver } = useAppStage(services);
  return (
    <AppFrame services={services}>
      {shell ? (
        <shell.stage.TabShellApp start={shell.start} />
      ) : (
        <HandOverContext.Provider value={handOver}>
          <StartStack firstPage={() => <SplashPage />} />
        </HandOverContext.Provider>
      )}
    </AppFrame>
  );
}
