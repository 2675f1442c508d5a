/*
 * Covers the web scroll area before and during a refresh. The parent owns the `refreshing` flag,
 * so the test plays that part: pressing only calls the handler, and a second render supplies the
 * new state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RefreshableScrollView as WebRefreshableScrollView } from './RefreshableScrollView.web';

describe('refreshable scroll view on web', () => {
  it('on web, a visible button runs the same refresh and gives way to a spinner while it runs', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <WebRefreshableScrollView refreshing={false} onRefresh={onRefresh} tintColor="#ff8c00">
        <Text>contenido</Text>
      </WebRefreshableScrollView>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Pressing changed nothing on screen, because `onRefresh` is a mock; the spinner appears only
    // through this new prop.
    rerender(
      <WebRefreshableScrollView refreshing onRefresh={onRefresh} tintColor="#ff8c00">
        <Text>contenido</Text>
      </WebRefreshableScrollView>,
    );
    expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();
    expect(screen.getByLabelText('Actualizando')).toBeTruthy();
  });
});
