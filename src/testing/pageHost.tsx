/** Component-test helpers for the discover pages: a first page that opens the page under test. */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { captureDebugLog } from '../platform/log';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigator, type PageRender } from '../core/navigator';
import type { AppServices } from '../core/services';
import { ExerciseEntry } from '../content/exerciseEntry';
import { renderPage } from './fakeServices';
import { advance, waitForState } from './waiting';

export { settle, waitForState } from './waiting';

/** Renders a host page and pushes `page` above it, as the app would; resolves the page's result. */
export async function openPage<R>(services: AppServices, page: PageRender<R>): Promise<{ result: Promise<R | undefined> }> {
  let result: Promise<R | undefined> | undefined;
  function Host() {
    const navigator = useNavigator();
    return (
      <Pressable testID="host.open" onPress={() => (result = navigator.push(page))}>
        <Text>host</Text>
      </Pressable>
    );
  }
  renderPage(services, () => <Host />);
  fireEvent.press(await waitForState(() => screen.getByTestId('host.open')));
  return { result: result! };
}

/**
 * Every test of the calling file runs on jest's fake clock (timers and performance.now) with the debug
 * log silenced. The page is unmounted while the clock is still fake: unmounting after the switch back
 * to real timers leaves the navigator's pending work spinning.
 */
export function fakeClockPerTest(): void {
  let restoreLog = () => {};
  beforeEach(() => {
    jest.useFakeTimers();
    restoreLog = captureDebugLog(() => undefined);
  });
  afterEach(() => {
    cleanup();
    jest.clearAllTimers();
    restoreLog();
  });
}

/** Moves the fake clock on, one second at a time, letting the pages settle in between. */
export async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await advance(1000);
}

/** The text a person reads in the element with this test id (its string children, joined). */
export function textOf(testID: string): string {
  const collect = (node: unknown): string => {
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(collect).join('');
    if (node && typeof node === 'object' && 'props' in node) {
      return collect((node as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return collect(screen.getByTestId(testID).props.children);
}

export const exercise = (id: string, time: number, frames = `${id}_1,${id}_2`) => new ExerciseEntry(id, `Name ${id}`, time, frames);
