import { Api } from '@/services/provider/api';
import { supportChatPageFor } from '@/shared_pages/support/ticket_chat';

/** The messages of one of the provider's support tickets. */
export const SupportChatScreen = supportChatPageFor(Api, '#059669');
