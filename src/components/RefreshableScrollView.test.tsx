/*
 * Renders the device version and inspects the refresh control it hands to the scroll view, since
 * the control offers no text or label to query by.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { RefreshableScrollView } from './RefreshableScrollView';

describe('refreshable scroll view on the device', () => {
  it('on the device, the pull gesture runs the refresh with the accent as its colour', () => {
    const onRefresh = jest.fn();
    const view = render(
      <RefreshableScrollView refreshing={false} onRefresh={onRefresh} tintColor="#00d4ff">
        <Text>contenido</Text>
      </RefreshableScrollView>,
    );
    const control = view.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: false, tintColor: '#00d4ff', colors: ['#00d4ff'] });
    // Calls the handler directly, in place of a pull gesture that the test renderer cannot
    // perform.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('contenido')).toBeTruthy();
  });
});
