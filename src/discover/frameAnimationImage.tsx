/**
 * An exercise's pictures played as a loop, one frame per interval. Every frame is loaded once when the
 * control appears and kept in memory, so changing frames costs nothing. The clock runs for as long as the
 * control lives: a new frame list (the next exercise) carries on from where it is, its frames taken in
 * turn over the whole of the new list.
 */
import React, { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { frameIndex } from './frameAnimation';
import { MIRRORED, usePictureUris } from '../shared/picture';
import { realScheduler, startTicker } from '../workout/ticker';
import { DECORATIVE_PICTURE } from '../ui/decorativeIcon';
import { useColors } from '../ui/theme';

export type FrameAnimationImageProps = {
  frames: readonly string[];
  width: number;
  height: number;
  /** Milliseconds each frame is shown. */
  interval: number;
  /** Played left to right reversed: the other side of a one-sided move drawn once. */
  mirrored?: boolean;
  testID?: string;
};

export function FrameAnimationImage({ frames, width, height, interval, mirrored, testID }: FrameAnimationImageProps) {
  const c = useColors();
  const uris = usePictureUris('discover', frames);
  const [periods, setPeriods] = useState(0);

  useEffect(() => {
    const ticker = startTicker(realScheduler, interval, () => setPeriods((shown) => shown + 1));
    return () => ticker.stop();
  }, [interval]);

  const current = frames[frameIndex(periods * interval, frames.length, interval)];
  const uri = current === undefined ? undefined : uris.get(current);
  return (
    // The exercise's name is written beside its animation; a screen reader skips the frames. The frames
    // have no ground of their own: the card's colour shows through them.
    <View style={{ width, height, backgroundColor: c.pictureCard }} testID={testID} {...DECORATIVE_PICTURE}>
      {uri !== undefined && (
        <Image source={{ uri }} style={mirrored ? [{ width, height }, MIRRORED] : { width, height }} resizeMode="contain" />
      )}
    </View>
  );
}
