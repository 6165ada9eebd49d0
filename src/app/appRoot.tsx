/**
 * The app's root: the start page on its own small stack, then, at the hand-over, the tab shell in its
 * place. The tab shell comes through stages.ts, so on the web the start page runs from the first chunk
 * alone.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { removeFirstFrame } from '../platform/firstFrame';
import { HandOverContext } from '../start/handOver';
import { SplashPage } from '../start/splashPage';
import { StartStack } from '../start/startStack';
import type { AppStage } from './appStage';
import { AppFrame } from './appFrame';
import { debugLog } from '../platform/log';
import type { AppServices, StartServices } from './services';
import { loadAppStage, warmUpAppStage } from './stages';

type TabShell = { stage: AppStage; services: AppServices };

function useAppStage(services: StartServices | AppServices) {
  const [shell, setShell] = useState<TabShell | undefined>();
  const handOver = useCallback(() => {
    const open = async (): Promise<TabShell> => {
      const stage = await loadAppStage();
      return { stage, services: await stage.openTabShell(services) };
    };
    const attempt = () =>
      open().then(setShell, (error: unknown) => {
        // Only when the network went before the chunk arrived: go on as soon as it is back.
        debugLog(`tab shell did not load: ${String(error)}`);
        const stop = services.connectivity.onChange((type) => {
          if (type === 'none') return;
          stop();
          void attempt();
        });
      });
    void attempt();
  }, [services]);
  useEffect(() => warmUpAppStage(), []);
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
        <shell.stage.TabShellApp services={shell.services} />
      ) : (
        <HandOverContext.Provider value={handOver}>
          <StartStack firstPage={() => <SplashPage />} />
        </HandOverContext.Provider>
      )}
    </AppFrame>
  );
}
