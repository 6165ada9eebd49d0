/**
 * The built-in advertising provider: promotions of the app's own programmes, drawn from the bundled pictures
 * and translated texts, with no network. It behaves like an outside SDK: the video is "loaded" after a short
 * delay and reported ready, the open-screen view counts down and ends, every step is an event.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n/texts';
import { debugLog } from '../platform/log';
import { bundleImage } from '../ui/bundleImage';
import { BANNER_HEIGHT, type AdService, type OpenScreenCallbacks, type OpenScreenSlot, type BannerSlot, type VideoAdEvent } from './types';
import { colors } from '../ui/colors';

const VIDEO_LOAD_MS = 300;
const VIDEO_SECONDS = 5;
const OPEN_SCREEN_SECONDS = 3;

/** The house promotions, each a bundled picture and the translation key of its line. */
const PROMOTIONS = [
  { picture: 'assets/images/discover_item_75.png', text: 'ads.promoFullBody' },
  { picture: 'assets/images/discover_item_50.png', text: 'ads.promoStretch' },
  { picture: 'assets/images/cover_lower_body.png', text: 'ads.promoChallenge' },
] as const;

type VideoState = 'idle' | 'loading' | 'ready' | 'showing';
type Listener = (event: VideoAdEvent, error?: string) => void;

function Promotion({ index, onPress, testID }: { index: number; onPress?: () => void; testID: string }) {
  const { t } = useTexts();
  const promotion = PROMOTIONS[index % PROMOTIONS.length]!;
  const source = bundleImage(promotion.picture);
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.promotion}>
      {source ? <Image source={source} style={styles.picture} resizeMode="cover" /> : null}
      <View style={styles.promotionShade} />
      <Text style={styles.promotionLabel}>{t('ads.sponsored')}</Text>
      <Text style={styles.promotionText}>{t(promotion.text)}</Text>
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

  readonly OpenScreenView = (props: OpenScreenCallbacks & { slot: OpenScreenSlot }) => <HouseOpenScreen {...props} />;

  readonly BannerView = ({ slot }: { slot: BannerSlot }) => (
    <View style={{ height: BANNER_HEIGHT[slot] }} testID={`banner.${slot}`}>
      <Promotion index={slot === 'exercise' ? 2 : 0} testID={`banner.${slot}.promotion`} />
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
  const { t } = useTexts();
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
  return (
    <View style={StyleSheet.absoluteFill} testID={`openScreenAd.${slot}`}>
      <Promotion index={slot === 'splash' ? 0 : 1} onPress={callbacks.onClicked} testID="openScreenAd.promotion" />
      <Pressable testID="openScreenAd.skip" style={styles.skip} onPress={() => end(callbacks.onSkipped)}>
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
  const { t } = useTexts();
  const [done, setDone] = useState(false);
  const left = useCountdown(VIDEO_SECONDS, () => {
    setDone(true);
    service.finishVideo();
  });
  return (
    <View style={[StyleSheet.absoluteFill, styles.video]} testID="videoAd">
      <Promotion index={index} onPress={() => service.clickVideo()} testID="videoAd.promotion" />
      <Pressable testID="videoAd.close" style={styles.skip} onPress={() => service.closeVideo(!done)}>
        <Text style={styles.skipText}>{done ? t('ads.close') : `${t('ads.skip')} ${left}`}</Text>
      </Pressable>
    </View>
  );
}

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
  readonly OpenScreenView = (props: OpenScreenCallbacks & { slot: OpenScreenSlot }) => <NoOpenScreen {...props} />;
  readonly BannerView = ({ slot }: { slot: BannerSlot }) => <View style={{ height: BANNER_HEIGHT[slot] }} />;
  readonly VideoHost = () => null;
}

function NoOpenScreen({ onFailed }: OpenScreenCallbacks) {
  useEffect(() => onFailed('advertising is not available'), [onFailed]);
  return null;
}

const styles = StyleSheet.create({
  promotion: { flex: 1, overflow: 'hidden', backgroundColor: colors.primary, justifyContent: 'flex-end', padding: 16 },
  // Explicit size: on the web an asset picture otherwise keeps its file's own height.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  promotionShade: { ...StyleSheet.absoluteFill as object, backgroundColor: 'rgba(36,39,55,0.35)' },
  promotionLabel: { color: '#ffffff', fontSize: 11, opacity: 0.8, marginBottom: 4 },
  promotionText: { color: '#ffffff', fontSize: 20, fontWeight: '700' },
  skip: {
    position: 'absolute',
    top: 48,
    right: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  skipText: { color: '#ffffff', fontSize: 14 },
  video: { zIndex: 1000, backgroundColor: '#000000' },
});
