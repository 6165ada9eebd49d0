import { FALLBACK_APP_NAME } from './appName';
import type { DeviceServices, PackageInfo } from './types';

export class FakeDeviceServices implements DeviceServices {
  screenOn = new Set<string>();
  opened: string[] = [];
  reviews = 0;
  exited = 0;
  canCloseApp = true;
  portraitLocked = false;
  constructor(
    readonly isIOS = false,
    readonly info: PackageInfo = { appName: FALLBACK_APP_NAME, packageName: 'app.sorvella', version: '1.0.0', buildNumber: '1' },
  ) {}
  async keepScreenOn(tag: string) {
    this.screenOn.add(tag);
  }
  async allowScreenOff(tag: string) {
    this.screenOn.delete(tag);
  }
  async lockPortrait() {
    this.portraitLocked = true;
  }
  async packageInfo() {
    return this.info;
  }
  async requestReview() {
    this.reviews++;
    return true;
  }
  async openUrl(url: string) {
    this.opened.push(url);
  }
  exitApp() {
    this.exited++;
  }
}
