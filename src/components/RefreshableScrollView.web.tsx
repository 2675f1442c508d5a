/** On web the scroll area starts with a visible refresh control in the accent (see WebRefreshBar). */
import React from 'react';
import { ScrollView } from 'react-native';
import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';
import { REFRESH_LABEL, WebRefreshBar } from './WebRefreshBar';

export type { RefreshableScrollViewProps };
export { REFRESH_LABEL };

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  children,
  ...rest
}: RefreshableScrollViewProps) {
  return (
    <ScrollView {...rest}>
      <WebRefreshBar refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} />
      {children}
    </ScrollView>
  );
}
