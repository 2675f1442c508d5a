/*
 * Renders the button alone and checks which callback a tap reaches, that hiding keeps its place,
 * and how the badge count reads. Taps go through the accessibility label; dragging is not
 * exercised.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FloatingButton } from './FloatingButton';

describe('FloatingButton', () => {
  it('calls onPress once per tap, with the function given at that moment', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<FloatingButton onPress={first} />);
    fireEvent.press(screen.getByLabelText('VartokAI'));
    // Same instance with a new prop: the second tap must reach second and leave first at one call.
    rerender(<FloatingButton onPress={second} />);
    fireEvent.press(screen.getByLabelText('VartokAI'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden and comes back where it was', () => {
    const { rerender } = render(<FloatingButton onPress={jest.fn()} />);
    const before = screen.getByTestId('floating-button').props.style;
    rerender(<FloatingButton onPress={jest.fn()} visible={false} />);
    expect(screen.queryByLabelText('VartokAI')).toBeNull();
    // The position lives in state, which survives because the hidden button renders null but stays
    // mounted.
    rerender(<FloatingButton onPress={jest.fn()} visible />);
    expect(screen.getByTestId('floating-button').props.style).toEqual(before);
  });

  it.each<[number, string | null]>([
    [0, null],
    [5, '5'],
    [100, '99+'],
  ])('badge %d shows %s', (badge, text) => {
    render(<FloatingButton onPress={jest.fn()} badge={badge} />);
    // For 0, no digit at all may appear.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });
});
