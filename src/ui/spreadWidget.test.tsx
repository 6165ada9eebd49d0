import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SpreadWidget } from './spreadWidget';

const rippleCount = () => screen.queryAllByTestId('spreadWidget.ripple').length;

describe('SpreadWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('adds a ripple every second and holds three from the second second on', () => {
    render(<SpreadWidget minSize={10} maxSize={60} duration={3000} />);
    expect(rippleCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(rippleCount()).toBe(2);
    for (let second = 2; second <= 8; second++) {
      act(() => jest.advanceTimersByTime(1000));
      expect(rippleCount()).toBe(3);
    }
  });

  it('leaves nothing running once it is removed', () => {
    const { unmount } = render(<SpreadWidget minSize={10} maxSize={60} duration={3000} />);
    act(() => jest.advanceTimersByTime(2500));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // One-shot frame callbacks of the animation driver may still drain; nothing periodic may survive.
    act(() => jest.advanceTimersByTime(10_000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stands still while a page covers it, and ripples again once it is uncovered', () => {
    const { rerender } = render(<SpreadWidget minSize={10} maxSize={60} duration={3000} />);
    act(() => jest.advanceTimersByTime(2500));
    rerender(<SpreadWidget minSize={10} maxSize={60} duration={3000} running={false} />);
    expect(rippleCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(jest.getTimerCount()).toBe(0);
    rerender(<SpreadWidget minSize={10} maxSize={60} duration={3000} />);
    expect(rippleCount()).toBe(1);
  });
});
