/*
 * Joins the shared assistant chat to the provider's own greeting, starters and answers. The hook
 * holds the conversation, and the page draws its messages as bubbles.
 */
import React, { ReactElement } from 'react';

import { AssistantBubble, AssistantPage, useAssistantChat } from '@/shared_pages/assistant_chat';

import { answerFor, GREETING, STARTERS } from './ai_assistant_answers';

export { ANSWER_DELAY_MS } from '@/shared_pages/assistant_chat';

/** Canned advice for providers, answered on the device; nothing is sent or kept. */
export function AiAssistantScreen(): ReactElement {
  // The greeting opens the chat; the callback builds the reply to a given text.
  const chat = useAssistantChat({ fromAssistant: true, text: GREETING }, (t) => ({
    fromAssistant: true,
    text: answerFor(t),
  }));
  return (
    <AssistantPage
      testID="provider-ai-assistant"
      starters={STARTERS}
      placeholder="Sorunuzu yazın..."
      chat={chat}
    >
      {chat.messages.map((m, i) => (
        <AssistantBubble key={i} message={m} />
      ))}
    </AssistantPage>
  );
}
