/*
 * Wraps FlatList so that callers pass only a flag and a callback for refreshing.
 */
import React from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

/**
 * Omitting refreshControl keeps callers from supplying their own; the other two return as
 * required.
 */
export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

/** A FlatList with the platform's pull-to-refresh. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return <FlatList {...list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />} />;
}
