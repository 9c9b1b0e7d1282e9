// One row of the inbox's list: the swipeable front with the action strip behind it. Rows are
// keyed by position, so a search that leaves a row's message where it was must not redraw it:
// the whole row is skipped unless its message, its selection or a handler is a new value. A
// row handed another message redraws only the parts that show it: the swipeable frame and the
// front's boxes stay, and the parts read the message from the row's context.
import { createContext, memo, useContext, useMemo, type Ref } from 'react';
import type { Message } from '../../services/messageTypes';
import { MessageRowFront, ShownRowProvider } from './MessageRow';
import { MessageRowActions, type MessageRowActionsProps } from './MessageRowActions';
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

const ShownStrip = createContext<MessageRowActionsProps | null>(null);

// The strip is drawn only once the row is first swiped; then it follows the row's message.
function RowStrip() {
  const strip = useContext(ShownStrip);
  return strip ? <MessageRowActions {...strip} /> : null;
}

const STRIP = <RowStrip />;
const FRONT = <MessageRowFront />;

function InboxRowView(props: InboxRowProps) {
  const { item, rowKey, isSelected, rowRef, onRowOpen, onRowClose, onItemPress, onItemSelect } =
    props;
  const { onItemReadPress, onItemDeletePress, onItemStarPress } = props;
  const strip = useMemo(
    () => ({ item, onItemPress, onItemReadPress, onItemDeletePress, onItemStarPress }),
    [item, onItemPress, onItemReadPress, onItemDeletePress, onItemStarPress],
  );
  // The front offers the strip's actions to screen readers too.
  const front = useMemo(
    () => ({ ...strip, isSelected, onItemSelect }),
    [strip, isSelected, onItemSelect],
  );
  const frame = useMemo(
    () => (
      <SwipeRow
        ref={rowRef}
        rowKey={rowKey}
        onRowOpen={onRowOpen}
        onRowClose={onRowClose}
        hiddenRow={STRIP}
      >
        {FRONT}
      </SwipeRow>
    ),
    [rowRef, rowKey, onRowOpen, onRowClose],
  );
  return (
    <ShownStrip.Provider value={strip}>
      <ShownRowProvider value={front}>{frame}</ShownRowProvider>
    </ShownStrip.Provider>
  );
}

export const InboxRow = memo(InboxRowView);
