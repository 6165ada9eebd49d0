/**
 * The first page: the consent gate, the start of the outside services, the wait for a network, the remote
 * switch document, the loading bar and the open-screen ad; then it hands over to the tab shell. What it
 * shows follows the machine in splashModel.ts, driven by the SplashController.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTexts } from '../i18n/texts';
import { useStartServices } from '../core/services';
import { removeFirstFrame } from '../platform/firstFrame';
import { bundleImage } from '../ui/bundleImage';
import { themedStyles } from '../ui/palette';
import { useHandOver } from './handOver';
import { preloadHomeDocuments } from './preload';
import { PrivateDialog } from './privateDialog';
import { SplashController } from './splashController';
import { initialSplashState, Phase, type SplashState } from './splashModel';

const LOGO = 'images/playstore-icon.png';
const LOGO_ID = 'splashPage.logo';
/** The still first frame goes once the live logo is drawn in its place (at once if it cannot load). */
const replaceFirstFrame = (loaded: boolean) => removeFirstFrame(loaded ? LOGO_ID : undefined);
const NO_NETWORK = 'images/notNetwork.png';
export const HAND_OVER_MARK = 'startPage.handOver';

function markHandOver(): void {
  const performance = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  performance?.mark?.(HAND_OVER_MARK);
}

function useSplash() {
  const services = useStartServices();
  const { handOver } = useHandOver();
  const [state, setState] = useState<SplashState>(initialSplashState);
  const [consentShown, setConsentShown] = useState(false);
  const [controller] = useState(
    () =>
      new SplashController(services, {
        onChange: setState,
        askConsent: () => setConsentShown(true),
        handOver: () => {
          markHandOver();
          handOver();
        },
      }),
  );
  // The home page's documents load while the start page runs, so the hand-over does not wait for them.
  useEffect(() => preloadHomeDocuments(services), [services]);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const onConsent = useCallback(
    (agreed: boolean) => {
      setConsentShown(false);
      controller.consented(agreed);
    },
    [controller],
  );
  const continueOffline = useCallback(() => controller.dispatch({ type: 'continueOffline' }), [controller]);
  return { state, consentShown, onConsent, adCallbacks: controller.adCallbacks, continueOffline };
}

type PictureProps = {
  asset: string;
  testID: string;
  hidden: boolean;
  /** Called once the picture has loaded (true), or has failed to or is not in the bundle (false). */
  onShown?: (loaded: boolean) => void;
};

/** A bundled picture; an accent-coloured square stands in while the bundle has none. */
function Picture({ asset, testID, hidden, onShown }: PictureProps) {
  const styles = useStyles();
  const style = [styles.pictureLayer, hidden && styles.hidden];
  const source = bundleImage(asset);
  useEffect(() => {
    if (!source) onShown?.(false);
  }, [source, onShown]);
  if (source) {
    return (
      <Image
        source={source}
        style={style}
        resizeMode="stretch"
        testID={testID}
        aria-hidden={hidden}
        onLoad={() => onShown?.(true)}
        onError={() => onShown?.(false)}
      />
    );
  }
  return <View style={[style, styles.pictureFallback]} testID={testID} aria-hidden={hidden} />;
}

function LoadingBar({ progress }: { progress: number }) {
  const styles = useStyles();
  const { width: screenWidth } = useWindowDimensions();
  const fraction = Math.min(100, Math.max(0, progress)) / 100;
  return (
    <View
      style={[styles.bar, { width: screenWidth * 0.6 }]}
      testID="splashPage.bar"
      accessibilityRole="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <View style={[styles.barFill, { width: `${fraction * 100}%` }]} />
      {/* The label rides along with the fill. */}
      <Text style={[styles.barLabel, { left: fraction * 0.48 * screenWidth }]} testID="splashPage.progress">
        {`${progress}%`}
      </Text>
    </View>
  );
}

export function SplashPage() {
  const styles = useStyles();
  const { t } = useTexts();
  const { prepare } = useHandOver();
  // Once the logo is drawn (or cannot be) the page is up: the still frame goes, the tab shell gets ready.
  const logoShown = useCallback(
    (loaded: boolean) => {
      replaceFirstFrame(loaded);
      prepare();
    },
    [prepare],
  );
  const { ads } = useStartServices();
  const { OpenScreenView } = ads;
  const { state, consentShown, onConsent, adCallbacks, continueOffline } = useSplash();
  const offline = state.phase === Phase.offline;
  const loading = state.phase === Phase.loading || state.phase === Phase.showingAd;

  return (
    <View style={styles.page} testID="splashPage">
      {state.adOnScreen ? null : (
        <View style={styles.content} testID={offline ? 'splashPage.offline' : 'splashPage.logoLayer'}>
          {/* Both pictures stay mounted, so the no-network one is ready when the network is gone (the web
              build fetches its pictures). */}
          <View style={styles.picture}>
            <Picture asset={LOGO} testID={LOGO_ID} hidden={offline} onShown={logoShown} />
            <Picture asset={NO_NETWORK} testID="splashPage.noNetworkPicture" hidden={!offline} />
          </View>
          {loading ? <LoadingBar progress={state.progress} /> : null}
          {offline ? (
            <>
              <Text style={styles.offlineMessage} testID="splashPage.offlineMessage">
                {t('startPage.offlineMessage')}
              </Text>
              <Pressable
                style={styles.continueButton}
                onPress={continueOffline}
                testID="splashPage.continueOffline"
                accessibilityRole="button"
              >
                <Text style={styles.continueText}>{t('startPage.continueOffline')}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      )}
      {state.phase === Phase.showingAd ? (
        <View style={styles.adLayer} testID="splashPage.adLayer">
          <OpenScreenView slot="splash" {...adCallbacks} />
        </View>
      ) : null}
      {consentShown ? <PrivateDialog onResult={onConsent} /> : null}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  content: { ...fill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 100, height: 100 },
  pictureLayer: { ...fill, width: 100, height: 100 },
  hidden: { opacity: 0 },
  pictureFallback: { borderRadius: 22, backgroundColor: c.accent },
  bar: { height: 20, marginTop: 80, borderRadius: 10, overflow: 'hidden', backgroundColor: c.textFaint },
  barFill: { height: 20, borderRadius: 10, backgroundColor: c.loadingFill },
  barLabel: { position: 'absolute', top: 0, lineHeight: 20, color: c.onPhoto, fontSize: 15 },
  offlineMessage: { marginTop: 80, fontSize: 18, color: c.text, textAlign: 'center' },
  continueButton: {
    marginTop: 32,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: c.accentText, fontSize: 16, fontWeight: '600' },
  adLayer: { ...fill, zIndex: 5 },
}));
