import React, { type ComponentType } from 'react';
import { notificationService } from '../platform/notifications';
import type { NotificationService } from '../platform/notifications/types';
import { installBackKey } from '../platform/backKey';
import { preferenceBackend } from '../platform/prefs';
import { deviceServices } from '../platform/device';
import { SharedPreferenceUtil } from '../stores/preferences';
import { registerOfflineSupport } from '../platform/offline';
import { AppRoot } from './appRoot';
import { createStartServices } from './createServices';

/** The process-wide notification handle; the start page initialises it. */
export let localNotifications: NotificationService | undefined;

/** Start-up: portrait only, the notification handle, the preference store, then the first page. */
export async function main(register: (component: ComponentType) => void): Promise<void> {
  void deviceServices.lockPortrait().catch(() => undefined);
  installBackKey();
  localNotifications = notificationService;
  await SharedPreferenceUtil.getInstance(preferenceBackend);
  const services = await createStartServices();
  register(() => <AppRoot services={services} />);
  registerOfflineSupport();
}
