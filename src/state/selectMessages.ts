import { messagesOf } from './messageList';
import type { RootState } from './rootReducer';

/** The home slice's messages as one array, the same array until the list changes. */
export const selectMessages = (state: RootState) => messagesOf(state.home.messages);
