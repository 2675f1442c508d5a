/** On web the list starts with a visible refresh control in the accent (see WebRefreshBar). */
import React from 'react';
import { FlatList } from 'react-native';
import type { RefreshableFlatListProps } from './RefreshableFlatList.types';
import { WebRefreshBar } from './WebRefreshBar';

export type { RefreshableFlatListProps };

export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  tintColor,
  ListHeaderComponent,
  ...rest
}: RefreshableFlatListProps<T>) {
  // A list header may be an element or a component. An element such as `<Text>cabecera</Text>` is
  // used as it is, a component is created without props, and a missing header becomes null.
  const header = React.isValidElement(ListHeaderComponent)
    ? ListHeaderComponent
    : ListHeaderComponent
      ? React.createElement(ListHeaderComponent)
      : null;
  // The bar sits inside the list's header, so it scrolls with the items and also shows when there
  // are none.
  return (
    <FlatList
      {...rest}
      ListHeaderComponent={
        <>
          <WebRefreshBar refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} />
          {header}
        </>
      }
    />
  );
}
