/*
 * Route component that renders the chat feature's `PlainChatScreen` within `RequireSignIn`.
 */
import { RequireSignIn } from '../features/account/public';
import { PlainChatScreen } from '../features/chat/public';

export default function ChatRoute() {
  return (
    <RequireSignIn>
      <PlainChatScreen />
    </RequireSignIn>
  );
}
