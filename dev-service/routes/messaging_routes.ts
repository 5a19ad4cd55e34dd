/** Job conversations, support tickets, notifications, their preferences and device tokens. */
import { ok, route } from '../core';
import {
  ConversationRec,
  conversations,
  defaultPrefs,
  deviceTokens,
  MessageRec,
  newId,
  notifications,
  notify,
  nowIso,
  personName,
  PREF_KEYS,
  prefs,
  requests,
  requestTitle,
  SUPPORT_CATEGORIES,
  supportTickets,
  SupportRec,
} from '../data';
import { authed, bodyOf, isText, refuse } from './guard';

/**
 * The result is at most 80 characters: a text of 80 stays whole, while one of 81 becomes its first
 * 79 plus the ellipsis.
 */
const preview = (text: string) => (text.length > 80 ? text.slice(0, 79) + '…' : text);

// ---------------------------------------------------------------------------------------------
// Job conversations

function conversationJson(c: ConversationRec, userId: string) {
  // Whoever is not the customer is taken to be the provider, so callers must first make sure that
  // userId belongs to the conversation. The list route filters for this and the messages route
  // goes through conversationOf.
  const otherId = c.customerId === userId ? c.providerId : c.customerId;
  // An empty conversation gives undefined here, which turns both lastMessage fields into null.
  const last = c.messages[c.messages.length - 1];
  const r = requests.get(c.requestId);
  return {
    id: c.id,
    requestId: c.requestId,
    status: c.status,
    categoryName: r ? requestTitle(r) : '',
    otherParty: {
      id: otherId,
      name: personName(otherId),
      role: otherId === c.providerId ? 'provider' : 'customer',
    },
    lastMessageAt: last?.createdAt ?? null,
    lastMessagePreview: last ? preview(last.content) : null,
    unreadCount: c.messages.filter((m) => m.senderId !== userId && m.readAt === null && m.type !== 'system').length,
  };
}

/**
 * A conversation between other people gets the same 404 as an unknown id, so the reply does not
 * reveal that it exists. Handlers use the result without a further check, which holds because
 * refuse stands in for a ConversationRec and must not return.
 */
function conversationOf(id: string, userId: string): ConversationRec {
  const c = conversations.get(id);
  return c && (c.customerId === userId || c.providerId === userId) ? c : refuse('Konuşma bulunamadı.', 404);
}

// The filter has to come before the mapping, because conversationJson assumes a participant.
// Timestamps are compared as strings, newest first, and a conversation without messages counts as
// '' and ends up last.
route(
  'GET',
  '/conversations/mine',
  authed(({ userId }) =>
    ok(
      [...conversations.values()]
        .filter((c) => c.customerId === userId || c.providerId === userId)
        .map((c) => conversationJson(c, userId))
        .sort((a, b) => (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? '')),
    ),
  ),
);

route(
  'GET',
  '/conversations/:id/messages',
  authed(({ params, userId }) => {
    const c = conversationOf(params.id, userId);
    // The summary is built before the loop marks messages as read, so its unreadCount still tells
    // how many were new when the chat was opened. Swapping the two steps would make it 0 every
    // time.
    const summary = conversationJson(c, userId);
    // Only the other side's messages are marked, and ??= keeps the time of the first reading when
    // the chat is opened again. The records are changed in place, so the messages returned below
    // already carry their readAt.
    for (const m of c.messages) if (m.senderId !== userId) m.readAt ??= nowIso();
    return ok({ conversation: summary, messages: c.messages });
  }),
);

// Phone numbers and e-mail addresses are kept out of chats until the service shares them.
const PHONE = /(?:\+?\d[\s.-]?){10,13}/g;
const EMAIL = /[^\s@]+@[^\s@]+\.[^\s@]+/g;

route(
  'POST',
  '/conversations/:id/messages',
  authed((ctx) => {
    const c = conversationOf(ctx.params.id, ctx.userId);
    const b = bodyOf(ctx);
    if (!isText(b.content) || b.content.trim() === '') return refuse('Mesaj boş olamaz.');
    // The limit applies to the text as sent, before masking, so a placeholder longer than what it
    // replaces cannot push a message over it.
    if (b.content.length > 2000) return refuse('Mesaj en fazla 2000 karakter olabilir.');
    if (c.status !== 'open') return refuse('Bu konuşma kapalı, yeni mesaj gönderilemez.');
    // Only the masked text is kept; the original is stored nowhere. "Ara 0500 000 00 00" has 11
    // digits with single separators, so it becomes "Ara [telefon numarası gizlendi]" and
    // isRedacted below turns true because the two texts differ.
    const content = b.content
      .replace(PHONE, '[telefon numarası gizlendi]')
      .replace(EMAIL, '[e-posta gizlendi]');
    const m: MessageRec = {
      id: newId('m'),
      senderId: ctx.userId,
      type: 'text',
      content,
      isRedacted: content !== b.content,
      createdAt: nowIso(),
      readAt: null,
    };
    c.messages.push(m);
    const otherId = c.customerId === ctx.userId ? c.providerId : c.customerId;
    // The notification quotes the masked content, not b.content; otherwise the hidden phone number
    // or address would reach the other party this way.
    notify(otherId, {
      type: 'message',
      title: 'Yeni mesaj',
      body: `${personName(ctx.userId)}: ${preview(content)}`,
      entityId: c.id,
    });
    return ok({
      message: m,
      ...(m.isRedacted
        ? { warning: 'Güvenliğin için telefon ve e-posta bilgileri mesajlarda gizlenir.' }
        : {}),
    });
  }),
);

// ---------------------------------------------------------------------------------------------
// Support tickets

function ticketJson(t: SupportRec) {
  // Only the support team's messages count as unread, since the ticket's owner is the one reader
  // this view is built for.
  const last = t.messages[t.messages.length - 1];
  return {
    id: t.id,
    subject: t.subject,
    category: t.category,
    status: t.status,
    unreadCount: t.messages.filter((m) => m.isFromAdmin && m.readAt === null).length,
    lastMessagePreview: last ? preview(last.content) : null,
    lastMessageAt: last?.createdAt ?? null,
    createdAt: t.createdAt,
  };
}

/**
 * Someone else's ticket is answered like a missing one, with 404.
 */
function ticketOf(id: string, userId: string): SupportRec {
  const t = supportTickets.get(id);
  return t && t.userId === userId ? t : refuse('Destek talebi bulunamadı.', 404);
}

route(
  'GET',
  '/support/conversations/mine',
  authed(({ userId }) =>
    ok(
      [...supportTickets.values()]
        .filter((t) => t.userId === userId)
        .map(ticketJson)
        .sort((a, b) => (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? '')),
    ),
  ),
);

route(
  'POST',
  '/support/conversations',
  authed((ctx) => {
    const b = bodyOf(ctx);
    if (!isText(b.subject) || b.subject.trim() === '') return refuse('Konu boş olamaz.');
    if (!isText(b.firstMessage) || b.firstMessage.trim() === '') return refuse('Mesaj boş olamaz.');
    if (!isText(b.category) || !SUPPORT_CATEGORIES.includes(b.category)) return refuse('Geçersiz kategori.');
    // One timestamp serves both the ticket and its first message, so createdAt and lastMessageAt
    // are equal on a new ticket.
    const createdAt = nowIso();
    const t: SupportRec = {
      id: newId('sp'),
      userId: ctx.userId,
      subject: b.subject.trim(),
      category: b.category,
      status: 'open',
      createdAt,
      messages: [{ id: newId('sm'), isFromAdmin: false, content: b.firstMessage, createdAt, readAt: null }],
    };
    supportTickets.set(t.id, t);
    return ok(ticketJson(t));
  }),
);

route(
  'GET',
  '/support/conversations/:id/messages',
  authed(({ params, userId }) => {
    const t = ticketOf(params.id, userId);
    // This is a reduced view without unreadCount, so marking the messages as read on the next line
    // cannot change it.
    const conversation = { id: t.id, subject: t.subject, category: t.category, status: t.status, createdAt: t.createdAt };
    for (const m of t.messages) if (m.isFromAdmin) m.readAt ??= nowIso();
    return ok({ conversation, messages: t.messages });
  }),
);

route(
  'POST',
  '/support/conversations/:id/messages',
  authed((ctx) => {
    const t = ticketOf(ctx.params.id, ctx.userId);
    const b = bodyOf(ctx);
    if (!isText(b.content) || b.content.trim() === '') return refuse('Mesaj boş olamaz.');
    const m = { id: newId('sm'), isFromAdmin: false, content: b.content, createdAt: nowIso(), readAt: null };
    t.messages.push(m);
    // A user's answer puts the ticket back in the support team's queue.
    t.status = 'open';
    // ticketJson runs after the push and the status change, so the returned preview is this reply
    // and the status is 'open'.
    return ok({ message: m, conversation: ticketJson(t) });
  }),
);

// ---------------------------------------------------------------------------------------------
// Notifications, preferences, device tokens

route(
  'GET',
  '/notifications/mine',
  authed(({ userId }) => {
    // A user with no stored list gets an empty one and an unread count of 0, not an error.
    const items = notifications.get(userId) ?? [];
    return ok({ items, unread: items.filter((n) => n.readAt === null).length });
  }),
);

route(
  'POST',
  '/notifications/mark-all-read',
  authed(({ userId }) => {
    // The filter makes a new array of the same records. Setting readAt therefore changes the
    // stored notifications, while unread.length keeps the number that were new, even after the
    // loop.
    const unread = (notifications.get(userId) ?? []).filter((n) => n.readAt === null);
    const readAt = nowIso();
    for (const n of unread) n.readAt = readAt;
    return ok({ updated: unread.length, unread: 0 });
  }),
);

route(
  'POST',
  '/notifications/:id/read',
  authed(({ params, userId }) => {
    // The search covers the caller's own list only, so the id of another user's notification ends
    // in the 404.
    const n = (notifications.get(userId) ?? []).find((x) => x.id === params.id);
    if (!n) return refuse('Bildirim bulunamadı.', 404);
    // Repeating the call is harmless: the first reading time stays and is returned again.
    n.readAt ??= nowIso();
    return ok({ id: n.id, readAt: n.readAt });
  }),
);

/**
 * Defaults are handed out without being stored; a user gets an entry in prefs with the first
 * successful PATCH.
 */
const prefsOf = (userId: string) => prefs.get(userId) ?? defaultPrefs();

route('GET', '/notifications/prefs', authed(({ userId }) => ok(prefsOf(userId))));

route(
  'PATCH',
  '/notifications/prefs',
  authed((ctx) => {
    const b = bodyOf(ctx);
    // Changes go into a copy that is stored only after the whole loop has passed. One unknown key
    // or non-boolean value refuses the request, and the valid keys before it leave no trace. Keys
    // that were not sent keep their value.
    const next = { ...prefsOf(ctx.userId) };
    for (const [k, v] of Object.entries(b)) {
      // Looking the name up in PREF_KEYS, rather than casting it, both rejects unknown names and
      // gives next a correctly typed key.
      const key = PREF_KEYS.find((p) => p === k);
      if (!key || typeof v !== 'boolean') return refuse('Geçersiz bildirim tercihi.');
      next[key] = v;
    }
    prefs.set(ctx.userId, next);
    return ok(next);
  }),
);

route(
  'POST',
  '/notifications/device-token',
  authed((ctx) => {
    const b = bodyOf(ctx);
    if (!isText(b.token) || b.token === '' || !isText(b.platform) || !['android', 'ios', 'web'].includes(b.platform)) {
      return refuse('Geçersiz cihaz bilgisi.');
    }
    // An earlier entry with the same token is dropped first, so registering again updates the
    // platform instead of adding a duplicate. filter returns a new array, which is why the list
    // has to be set again below.
    const list = (deviceTokens.get(ctx.userId) ?? []).filter((t) => t.token !== b.token);
    list.push({ token: b.token, platform: b.platform });
    deviceTokens.set(ctx.userId, list);
    return ok({ registered: true });
  }),
);
