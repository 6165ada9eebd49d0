/**
 * An advertising service for tests that does only what the test tells it: its open-screen view offers a
 * button per callback, its video reports the events the test emits, and every call is recorded.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import type { AdService, OpenScreenCallbacks, OpenScreenSlot, VideoAdEvent } from '../core/adService';

type Listener = (event: VideoAdEvent, error?: string) => void;
export const OPEN_SCREEN_CALLBACKS = [
  'onShown',
  'onFailed',
  'onClicked',
  'onFinished',
  'onSkipped',
  'onTimedOut',
] as const;

export class ScriptedAds implements AdService {
  readonly calls: string[] = [];
  /** Steps that reject, by name ("requestPermissions", "setPrivacyOptions", "register"). */
  failing = new Set<string>();
  private listeners = new Set<Listener>();

  private async step(name: string): Promise<void> {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} refused`);
  }
  requestPermissions = () => this.step('requestPermissions');
  setPrivacyOptions = () => this.step('setPrivacyOptions');
  register = () => this.step('register');
  loadVideo(): void {
    this.calls.push('loadVideo');
  }
  showVideo(): void {
    this.calls.push('showVideo');
  }
  onVideoEvent(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(event: VideoAdEvent, error?: string): void {
    for (const listener of [...this.listeners]) listener(event, error);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }

  readonly OpenScreenView = ({ slot, ...callbacks }: OpenScreenCallbacks & { slot: OpenScreenSlot }) => (
    <ScriptedOpenScreen slot={slot} callbacks={callbacks} />
  );
  readonly BannerView = () => <View testID="scriptedBanner" />;
  readonly VideoHost = () => null;
}

function ScriptedOpenScreen({ slot, callbacks }: { slot: OpenScreenSlot; callbacks: OpenScreenCallbacks }) {
  return (
    <View testID={`scriptedOpenScreen.${slot}`}>
      {OPEN_SCREEN_CALLBACKS.map((name) => (
        <Pressable
          key={name}
          testID={`scriptedOpenScreen.${name}`}
          onPress={() => (name === 'onFailed' ? callbacks.onFailed('no fill') : callbacks[name]())}
        />
      ))}
    </View>
  );
}
