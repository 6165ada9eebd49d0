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
import type { StartServices } from './services';
import { loadAppStage, warmUpAppStage } from './stages';

function useAppStage(services: StartServices) {
  const [stage, setStage] = useState<AppStage | undefined>();
  const handOver = useCallback(() => {
    const attempt = () =>
      loadAppStage().then(setStage, (error: unknown) => {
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
    if (stage) removeFirstFrame();
  }, [stage]);
  return { stage, handOver };
}

export function AppRoot({ services }: { services: StartServices }) {
  const { stage, handOver } = useAppStage(services);
  return (
    <AppFrame services={services}>
      {stage ? (
        <stage.TabShellApp services={services} />
      ) : (
        <HandOverContext.Provider value={handOver}>
          <StartStack firstPage={() => <SplashPage />} />
        </HandOverContext.Provider>
      )}
    </AppFrame>
  );
}
