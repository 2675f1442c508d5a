/*
 * Checks the web list through one refresh cycle: it renders idle, presses the button, then renders
 * again as refreshing. The import names the `.web` file outright, so the web version is tested
 * whatever platform the test run resolves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RefreshableFlatList as WebRefreshableFlatList } from './RefreshableFlatList.web';

describe('refreshable list on web', () => {
  it('draws its items under a visible button that runs the refresh, a spinner while it runs', () => {
    const onRefresh = jest.fn();
    // Builds the same list for both renders, so that `refreshing` is the only difference between
    // them.
    const list = (refreshing: boolean) => (
      <WebRefreshableFlatList
        data={['uno', 'dos']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListHeaderComponent={<Text>cabecera</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor="#00d4ff"
      />
    );
    const { rerender } = render(list(false));
    expect(screen.getByText('cabecera')).toBeTruthy();
    expect(screen.getByText('dos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(list(true));
    // `queryByRole` returns null for a missing element where `getByRole` would throw, so absence
    // can be asserted.
    expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();
    expect(screen.getByLabelText('Actualizando')).toBeTruthy();
  });
});
