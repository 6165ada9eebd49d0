/**
 * Arms the daily reminder at every start. The reminder logic lives with the settings; until it is part of
 * the app this does nothing.
 */
import type { AppServices } from '../app/services';

export function armReminders(_services: Pick<AppServices, 'prefs' | 'notifications' | 'device'>): void {}
