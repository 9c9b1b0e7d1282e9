// One row of the inbox's list: the swipeable front with the action strip behind it. Rows are
// keyed by position, so a search that leaves a row's message where it was must not redraw it:
// the whole row is skipped unless its message, its selection or a handler is a new value.
import { memo, type Ref } from 'react';
import type { Message } from '../../services/messageTypes';
import { MessageRow } from './MessageRow';
import { MessageRowActions } from './MessageRowActions';
import { SwipeRow } from './SwipeRow';

export interface InboxRowProps {
  item: Message;
  rowKey: string;
  isSelected: boolean;
  rowRef: Ref<SwipeRow>;
  onRowOpen: (rowKey: string) => void;
  onRowClose: (rowKey: string) => void;
  onItemPress: (item: Message) => void;
  onItemSelect: (item: Message) => void;
  onItemReadPress: (item: Message) => void;
  onItemDeletePress: (item: Message) => void;
  onItemStarPress: (item: Message) => void;
}

function InboxRowView(props: InboxRowProps) {
  const { item, rowKey, isSelected, rowRef, onItemPress } = props;
  return (
    <SwipeRow
      ref={rowRef}
      rowKey={rowKey}
      onRowOpen={props.onRowOpen}
      onRowClose={props.onRowClose}
      hiddenRow={
        <MessageRowActions
          item={item}
          onItemPress={onItemPress}
          onItemReadPress={props.onItemReadPress}
          onItemDeletePress={props.onItemDeletePress}
          onItemStarPress={props.onItemStarPress}
        />
      }
    >
      <MessageRow
        item={item}
        isSelected={isSelected}
        onItemPress={onItemPress}
        onItemSelect={props.onItemSelect}
      />
    </SwipeRow>
  );
}

export const InboxRow = memo(InboxRowView);
