import type { ScrollViewProps } from 'react-native';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** A pull-to-refresh load runs. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour (the screen's accent). */
  tintColor: string;
}
