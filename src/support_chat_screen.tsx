import React, { ReactElement } from 'react';

import { PlainPage } from '@/plain_page';

export function SupportChatScreen({
  conversationId,
  subject,
}: {
  conversationId: string;
  subject: string;
}): ReactElement {
  return <PlainPage name="SupportChatScreen" args={{ conversationId, subject }} />;
}
