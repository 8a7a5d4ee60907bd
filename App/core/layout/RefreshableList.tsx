import React from 'react';
import { FlatList, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { usePullControl } from './pullControl';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A FlatList with the platform's pull-to-refresh and the pull header's texts. */
export function RefreshableList<T>({ refreshing, onRefresh, onScroll, ListHeaderComponent, ...list }: RefreshableListProps<T>) {
  const pull = usePullControl(refreshing, onRefresh);
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll(event);
    onScroll?.(event);
  };
  // The list's own header is an element or a component; either way it follows the pull header.
  const own = ListHeaderComponent == null || React.isValidElement(ListHeaderComponent) ? ListHeaderComponent : React.createElement(ListHeaderComponent);
  return (
    <FlatList
      {...list}
      onScroll={scrolled}
      scrollEventThrottle={list.scrollEventThrottle ?? 32}
      refreshControl={pull.refreshControl}
      ListHeaderComponent={pull.header ? <>{pull.header}{own}</> : ListHeaderComponent}
    />
  );
}
