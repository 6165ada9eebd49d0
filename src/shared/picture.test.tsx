import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { captureDebugLog } from '../platform/log';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { Picture, type PictureNaming } from './picture';

const uriOf = () => (screen.getByTestId('picture').props.source as { uri?: string } | undefined)?.uri;

/** A picture whose name moves on to the second one at a tap. */
function Switching({
  naming,
  names,
  loadingText,
}: {
  naming: PictureNaming;
  names: [string, string | undefined];
  loadingText?: string;
}) {
  const [name, setName] = useState<string | undefined>(names[0]);
  return (
    <>
      <Pressable testID="next" onPress={() => setName(names[1])}>
        <Text>next</Text>
      </Pressable>
      <Picture naming={naming} name={name} style={{}} loadingText={loadingText} testID="picture" />
    </>
  );
}

describe('Picture', () => {
  it.each<[PictureNaming, string]>([
    ['plan', 'arm_circles_1.png'],
    ['discover', 'arm_circles_1'],
  ])('shows a %s picture named as its documents name it', async (naming, name) => {
    renderPage(await createFakeServices(), () => (
      <Picture naming={naming} name={name} style={{}} testID="picture" />
    ));
    await waitFor(() => expect(uriOf()).toMatch(/^data:image\/png;base64,/));
  });

  it('keeps the last picture on screen while a new name loads', async () => {
    renderPage(await createFakeServices(), () => (
      <Switching naming="plan" names={['bird_dog_1.png', 'bird_dog_2.png']} />
    ));
    await waitFor(() => expect(uriOf()).toBeDefined());
    const first = uriOf();
    fireEvent.press(screen.getByTestId('next'));
    expect(uriOf()).toBe(first);
    await waitFor(() => expect(uriOf()).not.toBe(first));
  });

  it('shows its loading text until each picture arrives, when it has one', async () => {
    renderPage(await createFakeServices(), () => (
      <Switching
        naming="discover"
        names={['bicycle_crunches_1', 'bicycle_crunches_2']}
        loadingText="loading"
      />
    ));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await waitFor(() => expect(uriOf()).toBeDefined());
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await waitFor(() => expect(uriOf()).toBeDefined());
  });

  it.each<[PictureNaming, string, string | undefined, string | undefined]>([
    ['plan', 'squats_1.png', 'no_such_picture.png', undefined],
    ['plan', 'squats_1.png', undefined, undefined],
    ['discover', 'squats_1', 'no_such_picture', undefined],
    ['discover', 'squats_1', 'no_such_picture', 'loading'],
  ])(
    'a %s picture %s, then %s (loading text: %s), leaves the box empty rather than the earlier one',
    async (naming, first, next, loadingText) => {
      const restore = captureDebugLog(() => undefined);
      try {
        renderPage(await createFakeServices(), () => (
          <Switching naming={naming} names={[first, next]} loadingText={loadingText} />
        ));
        await waitFor(() => expect(uriOf()).toMatch(/^data:image\/png;base64,/));
        fireEvent.press(screen.getByTestId('next'));
        await waitFor(() => expect(uriOf()).toBeUndefined());
        await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
      } finally {
        restore();
      }
    },
  );

  it('leaves the box empty and logs why when the bundle lacks the picture', async () => {
    const lines: string[] = [];
    const restore = captureDebugLog((line) => lines.push(line));
    try {
      renderPage(await createFakeServices(), () => (
        <Picture naming="plan" name="nothing_here.png" style={{}} testID="picture" />
      ));
      await waitFor(() =>
        expect(lines.some((line) => line.startsWith('picture nothing_here.png not shown'))).toBe(true),
      );
      expect(uriOf()).toBeUndefined();
    } finally {
      restore();
    }
  });
});
