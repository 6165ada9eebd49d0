/* Phones: Health Connect on Android, Apple Health on iOS. */
import { Platform } from 'react-native';
import { appleHealthService } from './appleHealth.native';
import { healthConnectService } from './healthConnect.native';
import type { HealthService } from './types';

export const healthService: HealthService = Platform.OS === 'ios' ? appleHealthService : healthConnectService;
