import type { FlatListProps } from 'react-native';

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  /** A pull-to-refresh load runs. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour (the screen's accent). */
  tintColor: string;
};
