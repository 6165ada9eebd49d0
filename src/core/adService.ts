import type { ComponentType } from 'react';

/** What the full-screen video reports; only these events matter to the pages. */
export type VideoAdEvent = 'ready' | 'notReady' | 'shown' | 'closed' | 'failed' | 'clicked' | 'skipped' | 'finished';

export type OpenScreenCallbacks = {
  onShown(): void;
  onFailed(error: string): void;
  onClicked(): void;
  onFinished(): void;
  onSkipped(): void;
  onTimedOut(): void;
};

export type OpenScreenSlot = 'splash' | 'resumeSplash';
export type BannerSlot = 'exercise' | 'rest' | 'report';

/** Banner heights the pages reserve. */
export const BANNER_HEIGHT: Record<BannerSlot, number> = { exercise: 90, rest: 300, report: 300 };

export interface AdService {
  requestPermissions(): Promise<void>;
  setPrivacyOptions(): Promise<void>;
  register(): Promise<void>;
  loadVideo(): void;
  showVideo(): void;
  /** Subscribes to the full-screen video's events; returns an unsubscribe. */
  onVideoEvent(listener: (event: VideoAdEvent, error?: string) => void): () => void;
  /** The open-screen ad view; it fills its parent and ends with one of its callbacks. */
  readonly OpenScreenView: ComponentType<OpenScreenCallbacks & { slot: OpenScreenSlot }>;
  /** A banner of the slot's height. */
  readonly BannerView: ComponentType<{ slot: BannerSlot }>;
  /** Laid over the whole app once; shows the full-screen video when asked. */
  readonly VideoHost: ComponentType;
}
