/**
 * The built-in advertising provider: promotions of the app's own programmes, drawn from the bundled pictures
 * and translated texts, with no network. It behaves like an outside SDK: the video is "loaded" after a short
 * delay and reported ready, the open-screen view counts down and ends, every step is an event.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n/texts';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { useStartServices } from '../core/services';
import { debugLog } from '../platform/log';
import { bundleImage } from '../ui/bundleImage';
import { themedStyles } from '../ui/palette';
import { PROMOTIONS, type PromotionPlace, bannerPlace, promotionPicture } from './promotions';
import {
  BANNER_HEIGHT,
  type AdService,
  type OpenScreenCallbacks,
  type OpenScreenSlot,
  type BannerSlot,
  type VideoAdEvent,
} from '../core/adService';

const VIDEO_LOAD_MS = 300;
const VIDEO_SECONDS = 5;
const OPEN_SCREEN_SECONDS = 3;

type VideoState = 'idle' | 'loading' | 'ready' | 'showing';
type Listener = (event: VideoAdEvent, error?: string) => void;

type PromotionProps = {
  index: number;
  place: PromotionPlace;
  onPress?: () => void;
  testID: string;
  /** Full screen: the text stays above the system's bottom bar. */
  bottomInset?: number;
};

function Promotion({ index, place, onPress, testID, bottomInset = 0 }: PromotionProps) {
  const styles = useStyles();
  const { t } = useTexts();
  const { translations } = useStartServices();
  const promotion = PROMOTIONS[index % PROMOTIONS.length]!;
  const picture = promotionPicture(promotion, place);
  const source = bundleImage(picture);
  // The picture is drawn for this place, so it is fitted whole, never cropped; a wider screen shows more
  // of its flat colour at the sides. The figure stands opposite the words: mirrored when they run right
  // to left.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.promotion,
        { backgroundColor: promotion.colour, paddingBottom: PROMOTION_PADDING + bottomInset },
      ]}
    >
      {source ? (
        <Image
          testID={`${testID}.picture`}
          source={source}
          style={translations.isRTL ? [styles.picture, styles.mirrored] : styles.picture}
          resizeMode="contain"
        />
      ) : null}
      <View style={styles.promotionShade} />
      <Text style={styles.promotionLabel}>{t('ads.sponsored')}</Text>
      <Text style={[styles.promotionText, place !== 'full' && styles.bannerText]}>{t(promotion.text)}</Text>
    </Pressable>
  );
}

/** Counts whole seconds down from `seconds`, calling `onEnd` once at 0. */
function useCountdown(seconds: number, onEnd: () => void): number {
  const [left, setLeft] = useState(seconds);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const remaining = Math.max(0, seconds - Math.floor((Date.now() - started) / 1000));
      setLeft(remaining);
      if (remaining === 0) {
        clearInterval(timer);
        onEndRef.current();
      }
    }, 250);
    return () => clearInterval(timer);
  }, [seconds]);
  return left;
}

export class HouseAdService implements AdService {
  private listeners = new Set<Listener>();
  private state: VideoState = 'idle';
  private stateListeners = new Set<() => void>();
  private shownCount = 0;

  async requestPermissions(): Promise<void> {}
  async setPrivacyOptions(): Promise<void> {}
  async register(): Promise<void> {
    debugLog('house ads registered');
  }

  loadVideo(): void {
    if (this.state !== 'idle') return;
    this.setState('loading');
    setTimeout(() => {
      this.setState('ready');
      this.emit('ready');
    }, VIDEO_LOAD_MS);
  }

  showVideo(): void {
    if (this.state !== 'ready') return;
    this.shownCount++;
    this.setState('showing');
    this.emit('shown');
  }

  onVideoEvent(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: VideoAdEvent, error?: string): void {
    for (const listener of [...this.listeners]) listener(event, error);
  }

  private setState(next: VideoState): void {
    this.state = next;
    for (const listener of this.stateListeners) listener();
  }

  private endVideo(event: 'closed' | 'skipped'): void {
    this.setState('idle');
    this.emit(event);
  }

  readonly OpenScreenView = (props: OpenScreenCallbacks & { slot: OpenScreenSlot }) => (
    <HouseOpenScreen {...props} />
  );

  readonly BannerView = ({ slot }: { slot: BannerSlot }) => (
    <View style={{ height: BANNER_HEIGHT[slot] }} testID={`banner.${slot}`}>
      <Promotion
        index={slot === 'exercise' ? 2 : 0}
        place={bannerPlace(BANNER_HEIGHT[slot])}
        testID={`banner.${slot}.promotion`}
      />
    </View>
  );

  readonly VideoHost = () => <HouseVideoHost service={this} />;

  /** For the overlay: follows whether the video is on screen. */
  subscribeState(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  isShowing(): boolean {
    return this.state === 'showing';
  }
  get showCount(): number {
    return this.shownCount;
  }

  /** Used by the video overlay. */
  finishVideo(): void {
    this.emit('finished');
  }
  closeVideo(skipped: boolean): void {
    this.endVideo(skipped ? 'skipped' : 'closed');
  }
  clickVideo(): void {
    this.emit('clicked');
  }
}

function HouseOpenScreen({ slot, ...callbacks }: OpenScreenCallbacks & { slot: OpenScreenSlot }) {
  const styles = useStyles();
  const { t } = useTexts();
  const { translations } = useStartServices();
  const ended = useRef(false);
  const end = (callback: () => void) => {
    if (ended.current) return;
    ended.current = true;
    callback();
  };
  const left = useCountdown(OPEN_SCREEN_SECONDS, () => end(callbacks.onFinished));
  const { onShown } = callbacks;
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShown();
  }, [onShown]);
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} testID={`openScreenAd.${slot}`}>
      <Promotion
        index={slot === 'splash' ? 0 : 1}
        place="full"
        onPress={callbacks.onClicked}
        testID="openScreenAd.promotion"
        bottomInset={insets.bottom}
      />
      <Pressable
        testID="openScreenAd.skip"
        accessibilityRole="button"
        style={[styles.skip, skipPlace(insets, translations.isRTL)]}
        onPress={() => end(callbacks.onSkipped)}
      >
        <Text style={styles.skipText}>{`${t('ads.skip')} ${left}`}</Text>
      </Pressable>
    </View>
  );
}

function HouseVideoHost({ service }: { service: HouseAdService }) {
  const showing = useSyncExternalStore(
    (listener) => service.subscribeState(listener),
    () => service.isShowing(),
  );
  return showing ? <HouseVideo index={service.showCount} service={service} /> : null;
}

function HouseVideo({ index, service }: { index: number; service: HouseAdService }) {
  const styles = useStyles();
  const { t } = useTexts();
  const { translations } = useStartServices();
  const [done, setDone] = useState(false);
  const left = useCountdown(VIDEO_SECONDS, () => {
    setDone(true);
    service.finishVideo();
  });
  const insets = useSafeAreaInsets();
  return (
    <View style={[StyleSheet.absoluteFill, styles.video]} testID="videoAd">
      <Promotion
        index={index}
        place="full"
        onPress={() => service.clickVideo()}
        testID="videoAd.promotion"
        bottomInset={insets.bottom}
      />
      <Pressable
        testID="videoAd.close"
        accessibilityRole="button"
        style={[styles.skip, skipPlace(insets, translations.isRTL)]}
        onPress={() => service.closeVideo(!done)}
      >
        <Text style={styles.skipText}>{done ? t('ads.close') : `${t('ads.skip')} ${left}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The skip button of a full-screen promotion, in its top corner at the end of the reading line (top left
 * in Arabic), below the status bar and clear of the notch.
 */
const skipPlace = (insets: EdgeInsets, rtl: boolean) => ({
  top: SKIP_GAP + insets.top,
  end: SKIP_GAP + (rtl ? insets.left : insets.right),
});

/** Advertising switched off at build time: nothing is ever shown, open-screen views end at once. */
export class NoAdService implements AdService {
  async requestPermissions(): Promise<void> {}
  async setPrivacyOptions(): Promise<void> {}
  async register(): Promise<void> {}
  private listeners = new Set<Listener>();
  loadVideo(): void {
    for (const listener of [...this.listeners]) listener('notReady');
  }
  showVideo(): void {}
  onVideoEvent(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  readonly OpenScreenView = (props: OpenScreenCallbacks & { slot: OpenScreenSlot }) => (
    <NoOpenScreen {...props} />
  );
  readonly BannerView = ({ slot }: { slot: BannerSlot }) => <View style={{ height: BANNER_HEIGHT[slot] }} />;
  readonly VideoHost = () => null;
}

function NoOpenScreen({ onFailed }: OpenScreenCallbacks) {
  useEffect(() => onFailed('advertising is not available'), [onFailed]);
  return null;
}

const PROMOTION_PADDING = 16;
const SKIP_GAP = 16;

const useStyles = themedStyles((c) => ({
  promotion: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end', padding: PROMOTION_PADDING },
  // Explicit size: on the web an asset picture otherwise keeps its file's own height.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // A light veil under the white words; the pictures keep their words' side calm.
  promotionShade: { ...(StyleSheet.absoluteFill as object), backgroundColor: c.photoShade, opacity: 0.4 },
  promotionLabel: { color: c.onPhoto, fontSize: 11, opacity: 0.8, marginBottom: 4 },
  promotionText: { color: c.onPhoto, fontSize: 20, fontWeight: '700' },
  // On banners the figure stands at the right: the words keep to the left of it.
  bannerText: { maxWidth: '62%' },
  mirrored: { transform: [{ scaleX: -1 }] },
  skip: {
    position: 'absolute',
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: c.scrim,
    borderRadius: 24,
    paddingHorizontal: 18,
  },
  skipText: { color: c.onPhoto, fontSize: 15, fontWeight: '600' },
  video: { zIndex: 1000, backgroundColor: '#000000' },
}));
