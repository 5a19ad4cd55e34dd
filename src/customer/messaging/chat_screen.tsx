import { Api } from '@/api';
import { chatPagesFor } from '@/widgets/chat/app_pages';

/** The customer's job conversations, shown inside the messages tab, and one conversation. */
export const { ConversationsScreen, ChatScreen } = chatPagesFor(Api);
