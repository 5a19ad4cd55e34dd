import { JsonObject } from '@/services/json';
import { SupportConvoSummary } from '@/services/records';

/**
 * The support-ticket pages shared by both apps' copies; each copy passes its own service client
 * and its own wording.
 */
export type SupportClient = {
  listSupportConversations(): Promise<readonly SupportConvoSummary[]>;
  startSupport(args: {
    readonly category: string;
    readonly firstMessage: string;
    readonly subject: string;
  }): Promise<SupportConvoSummary>;
  getSupportMessages(conversationId: string): Promise<JsonObject>;
  sendSupportMessage(conversationId: string, content: string): Promise<JsonObject>;
};

export type SupportWording = {
  /** Label of the "pending_user" status. */
  readonly pendingUser: string;
  readonly emptyHeading: string;
  readonly emptyText: string;
  /** Category keys and labels, in the order of the choice list; the first is the default. */
  readonly categories: readonly (readonly [string, string])[];
  readonly messageLabel: string;
  readonly messageHint: string;
};

export const SUBJECT_MAX = 120;
export const MESSAGE_MAX = 2000;
