import { Api } from '@/api';
import { supportChatPageFor } from '@/widgets/support/ticket_chat';

/** The messages of one of the customer's support tickets. */
export const SupportChatScreen = supportChatPageFor(Api, '#047857');
