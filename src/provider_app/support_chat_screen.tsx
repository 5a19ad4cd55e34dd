import { supportChatPageFor } from '@/shared_pages/support/ticket_chat';

import { Api } from './api';

/** The messages of one of the provider's support tickets. */
export const SupportChatScreen = supportChatPageFor(Api, '#059669');
