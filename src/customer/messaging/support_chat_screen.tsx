import { Api } from '@/services/api';
import { supportChatPageFor } from '@/shared_pages/support/ticket_chat';

/** The messages of one of the customer's support tickets. */
export const SupportChatScreen = supportChatPageFor(Api, '#047857');
