import { chatPagesFor } from '@/shared_pages/chat/app_pages';

import { Api } from './api';

/** The provider's job conversations, shown inside the messages tab, and one conversation. */
export const { ConversationsScreen, ChatScreen } = chatPagesFor(Api);
