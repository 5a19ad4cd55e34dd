import { Api } from '@/services/api';
import { chatPagesFor } from '@/shared_pages/chat/app_pages';

/** The customer's job conversations, shown inside the messages tab, and one conversation. */
export const { ConversationsScreen, ChatScreen } = chatPagesFor(Api);
