// The inbox's list with the app's list settings (first screenful, batches, window, row height
// given), drawing floor rows. The commit that first holds a screenful of rows is marked.
import { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { FloorRow } from './FloorRow';
import type { FloorMessage } from './floorMessages';
import { ROW_HEIGHT } from './floorLook';
import { countDrawnRows, floorTiming } from './floorTiming';

export const FIRST_ROWS = 12;

const renderItem = ({ item }: ListRenderItemInfo<FloorMessage>) => <FloorRow message={item} />;
const keyOf = (_item: FloorMessage, index: number) => `K_${index}`;
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export function FloorList({ messages }: { messages: readonly FloorMessage[] }) {
  useLayoutEffect(() => {
    const timing = floorTiming();
    if (timing.rowsAt !== undefined) return;
    timing.rowsAt = performance.now();
    timing.rows = countDrawnRows();
  }, []);
  return (
    <FlatList
      style={styles.list}
      data={messages}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={rowLayout}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={10}
      windowSize={2}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
});
