/** What the rest of the app uses of the chat: the store, the engine and the chat's own pieces. */
export { ChatArea, scrollChatToEnd, type MessageRow } from './ChatArea';
export { ChatInputBar, type InputBarActions } from './ChatInputBar';
export { createDashboardChatEngine } from './dashboardChatEngine';
export { MessageItem } from './MessageItem';
export { PlainChatScreen } from './PlainChatScreen';
export {
  ChatStoreProvider,
  INPUT_MAX_LENGTH,
  createChatStore,
  useChatStore,
  type ChatMessage,
  type ChatState,
  type ChatStore,
  type ChatType,
} from './store';
export { watchThinkingPhrases } from './thinking';
