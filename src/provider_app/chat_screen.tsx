import { Api } from '@/services/provider/api';
import { chatPagesFor } from '@/shared_pages/chat/app_pages';

/** The provider's job conversations, shown inside the messages tab, and one conversation. */
export const { ConversationsScreen, ChatScreen } = chatPagesFor(Api);
