import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Image } from 'react-native';
import { createFakeServices, renderPage } from '../testing/fakeServices';
import { PlanPicture } from './planPicture';

/** The data address the picture box shows, or undefined when it shows none. */
const shownUri = () => {
  const [image] = screen.UNSAFE_queryAllByType(Image);
  return image ? (image.props.source as { uri: string }).uri : undefined;
};

describe('plan picture', () => {
  it.each([
    ['cannot be loaded', 'no_such_picture.png'],
    ['is not named', undefined],
  ])('leaves the box empty when the next picture %s, instead of keeping the last one', async (_case, next) => {
    const services = await createFakeServices();
    let show: (name: string | undefined) => void = () => undefined;
    function Exercise() {
      const [name, setName] = useState<string | undefined>('squats_1.png');
      show = setName;
      return <PlanPicture name={name} style={{ width: 100, height: 100 }} testID="picture" />;
    }
    renderPage(services, () => <Exercise />);
    await waitFor(() => expect(shownUri()).toMatch(/^data:image\/png;base64,/));

    act(() => show(next));
    await waitFor(() => expect(shownUri()).toBeUndefined());
    expect(screen.getByTestId('picture')).toBeTruthy();
  });
});
