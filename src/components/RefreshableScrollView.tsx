/** A vertical scroll area with pull-to-refresh; its indicator takes the screen's accent. */
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

export type { RefreshableScrollViewProps };

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  children,
  ...rest
}: RefreshableScrollViewProps) {
  // `refreshControl` follows the spread, so nothing in `rest` can replace it. The colour is given
  // twice because iOS reads `tintColor` and Android reads the `colors` list.
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} colors={[tintColor]} />
      }
    >
      {children}
    </ScrollView>
  );
}
