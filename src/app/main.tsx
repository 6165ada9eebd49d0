import React, { type ComponentType } from 'react';
import { notificationService } from '../platform/notifications';
import type { NotificationService } from '../platform/notifications/types';
import { installBackKey } from '../platform/backKey';
import { preferenceBackend } from '../platform/prefs';
import { deviceServices } from '../platform/device';
import { SharedPreferenceUtil } from '../stores/preferences';
import { createServices } from './createServices';
import { writePendingCompletions } from '../discover/completion/pendingCompletions';
import { debugLog } from '../platform/log';
import { SplashPage } from '../start/splashPage';
import { MainPage } from './mainPage';
import { MyApp } from './myApp';

/** The process-wide notification handle; the start page initialises it. */
export let localNotifications: NotificationService | undefined;

/** Start-up: portrait only, the notification handle, the preference store, then the first page. */
export async function main(register: (component: ComponentType) => void): Promise<void> {
  void deviceServices.lockPortrait().catch(() => undefined);
  installBackKey();
  localNotifications = notificationService;
  await SharedPreferenceUtil.getInstance(preferenceBackend);
  const services = await createServices();
  // A workout whose saving was cut short (the tab reloaded or closed at once) is saved before any page reads.
  await writePendingCompletions(services).catch((error: unknown) =>
    debugLog(`pending completions not written: ${String(error)}`),
  );
  register(() => <MyApp services={services} firstPage={() => <SplashPage mainPage={() => <MainPage />} />} />);
}
