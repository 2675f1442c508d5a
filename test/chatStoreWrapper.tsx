/** A fresh chat store per test and a wrapper that hands it to the components drawn inside. */
import React from 'react';
import { ChatStoreProvider, createChatStore, type ChatState, type ChatStore } from '../src/features/chat/store';

export interface ChatStoreFixture {
  store: ChatStore;
  wrapper: (props: { children: React.ReactNode }) => React.JSX.Element;
}

export function chatStoreFixture(initial?: Partial<ChatState>): ChatStoreFixture {
  const store = createChatStore(initial);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ChatStoreProvider store={store}>{children}</ChatStoreProvider>
  );
  return { store, wrapper };
}
