/** The open-screen ad shown when the user comes back to the app from the background. */
import React from 'react';
import { View } from 'react-native';
import { themedStyles } from '../ui/theme';
import { debugLog } from '../platform/log';
import type { ClosePage } from '../core/navigator';
import { useServices } from '../core/services';

export function SplashPage2({ close }: { close: ClosePage<void> }) {
  const { ads, shareManager } = useServices();
  const { OpenScreenView } = ads;
  return (
    <View style={useStyles().page} testID="splashPage2">
      <OpenScreenView
        slot="resumeSplash"
        onShown={() => debugLog('开屏广告显示')}
        onFailed={(error) => {
          debugLog(`开屏广告失败 ${error}`);
          close();
        }}
        onClicked={() => {
          debugLog('开屏广告点击');
          shareManager.setResumeAdAllowed(false);
        }}
        onFinished={() => {
          debugLog('开屏广告倒计时结束');
          close();
        }}
        onSkipped={() => {
          debugLog('开屏广告跳过');
          close();
        }}
        onTimedOut={() => {
          debugLog('开屏广告超时');
          close();
        }}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.page } }));
