import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { usePullControl } from './pullControl';
import { withPull } from './withPull';

/**
 * Omitting refreshControl keeps callers from supplying their own; the other two return as
 * required.
 */
export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A FlatList with the phone's pull-to-refresh and the pull header's texts. */
export function RefreshableList<T>({ refreshing, onRefresh, ListHeaderComponent, ...list }: RefreshableListProps<T>) {
  const pull = usePullControl(refreshing, onRefresh);
  // The list's own header is an element or a component; either way it follows the pull header.
  const own = ListHeaderComponent == null || React.isValidElement(ListHeaderComponent) ? ListHeaderComponent : React.createElement(ListHeaderComponent);
  const { ref, ...props } = withPull(list, pull.scrollProps);
  return <FlatList {...props} ref={ref as never} ListHeaderComponent={pull.header ? <>{pull.header}{own}</> : ListHeaderComponent} />;
}
