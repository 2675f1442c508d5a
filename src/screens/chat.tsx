import { PlainChatScreen } from '../features/chat/public';

export default PlainChatScreen;
