import React from 'react';
import {
  Platform,
  VirtualizedList,
  type ListRenderItem,
  type VirtualizedListProps,
} from 'react-native';
import type { ListView } from '../../../chat';

export interface ViewModelListProps<T> extends Omit<
  VirtualizedListProps<T>,
  'data' | 'getItem' | 'getItemCount' | 'renderItem'
> {
  /** What the view model's snapshot holds. */
  data: ListView<T>;
  renderItem: ListRenderItem<T>;
}

// The list asks only for indexes under the count.
const itemAt = <T,>(data: ListView<T>, index: number) => data.at(index) as T;

const countOf = (data: ListView<unknown> | undefined) => data?.length ?? 0;

/**
 * A FlatList over a view model's list: its items read where they are, so a
 * new snapshot costs the list nothing for the items it does not draw. As
 * FlatList does, it drops the views outside the window on Android.
 */
export function ViewModelList<T>({
  data,
  removeClippedSubviews = Platform.OS === 'android',
  ...props
}: ViewModelListProps<T>) {
  return (
    <VirtualizedList<T>
      {...props}
      data={data}
      getItem={itemAt<T>}
      getItemCount={countOf}
      removeClippedSubviews={removeClippedSubviews}
    />
  );
}
