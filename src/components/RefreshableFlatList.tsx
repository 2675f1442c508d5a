/** A virtualised list with pull-to-refresh, for long lists; its indicator takes the screen's accent. */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { RefreshableFlatListProps } from './RefreshableFlatList.types';

export type { RefreshableFlatListProps };

export function RefreshableFlatList<T>({ refreshing, onRefresh, tintColor, ...rest }: RefreshableFlatListProps<T>) {
  return (
    <FlatList
      {...rest}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} colors={[tintColor]} />
      }
    />
  );
}
