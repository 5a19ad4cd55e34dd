/**
 * Payments: the escrow checkout of a job and the provider's credit top-up, both through a hosted
 * test checkout that the double serves on its own origin in place of the payment provider's page.
 *
 *   POST /api/v1/payments/iyzico/checkout/:requestId  -> {paymentPageUrl, ...}
 *   POST /api/v1/payments/iyzico/credits/checkout     -> {paymentPageUrl, ...} or {credited, newBalance}
 *   GET  /__checkout/iyzico?payment=ID                 the test checkout ("Öde" / "İptal")
 *   GET  /api/v1/payments/iyzico/callback?payment=ID&status=success|failure
 *                                                      the service's callback page that ends both
 */
import type { Ctx, Reply } from '../core';
import { page, route } from '../core';
import {
  jobAmount,
  newId,
  notify,
  nowIso,
  payIntoEscrow,
  PaymentRec,
  payments,
  providerOf,
  requests,
  requestTitle,
  switches,
  TOPUP_PACKAGES,
} from '../data';
import { authed, bodyOf, isInt, refuse } from './guard';

export const CHECKOUT_PATH = '/__checkout/iyzico';
/**
 * This is the full path, because the checkout page puts it into its form action. The callback is
 * registered at the end without the /api/v1 prefix, so a change to one needs the same change to
 * the other.
 */
export const CALLBACK_PATH = '/api/v1/payments/iyzico/callback';

/** The origin the caller reached the double at, so the checkout is same-origin with the app. */
function originOf(ctx: Ctx): string {
  const host = String(ctx.headers.host ?? '');
  // The host is built into the payment link, so it has to be a plain name, an IPv4 address or a
  // bracketed IPv6 address with an optional port. "localhost:8080" passes, while "a/b" and a
  // missing header (an empty string here) are refused.
  if (!/^(\[[0-9a-f:]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(host)) return refuse('Geçersiz istek.');
  // The header may hold a list when several proxies add to it, and the first entry counts:
  // "https,http" gives https. A value other than https falls back to http.
  const forwarded = String(ctx.headers['x-forwarded-proto'] ?? '').split(',')[0].trim();
  return `${forwarded === 'https' ? 'https' : 'http'}://${host}`;
}

/**
 * Opens a pending payment and moves no money or credits. Amount and credits are fixed in the
 * record here, and settle later works from that record, not from what the callback sends.
 */
function startPayment(ctx: Ctx, p: Omit<PaymentRec, 'id' | 'status' | 'createdAt'>) {
  const payment: PaymentRec = { ...p, id: newId('pay'), status: 'pending', createdAt: nowIso() };
  payments.set(payment.id, payment);
  return {
    paymentId: payment.id,
    token: 'tok-' + payment.id,
    paymentPageUrl: `${originOf(ctx)}${CHECKOUT_PATH}?payment=${encodeURIComponent(payment.id)}`,
    amount: payment.amount,
    currency: 'TRY',
  };
}

route(
  'POST',
  '/payments/iyzico/checkout/:requestId',
  authed((ctx) => {
    const r = requests.get(ctx.params.requestId);
    // Another customer's request gets the same 404 as an unknown one, so the reply does not reveal
    // that it exists.
    if (!r || r.customerId !== ctx.userId) return refuse('Talep bulunamadı.', 404);
    // Comes before the general check below, which would also catch these jobs but with a less
    // exact message.
    if (r.escrow && ['held', 'released'].includes(r.escrow.status)) return refuse('Bu iş için ödeme zaten alındı.');
    if (r.status !== 'active' || r.escrow) return refuse('Bu iş için ödeme yapılamaz.');
    const amount = jobAmount(r);
    if (amount <= 0) return refuse('Bu iş için ödeme tutarı belirlenemedi.');
    return { status: 200, json: startPayment(ctx, { kind: 'escrow', userId: ctx.userId, requestId: r.id, amount, credits: 0 }) };
  }),
);

route(
  'POST',
  '/payments/iyzico/credits/checkout',
  authed((ctx) => {
    const b = bodyOf(ctx);
    const amount = b.amount;
    // The integer test has to come first: the in operator turns its left side into a key, so the
    // text "250" would otherwise match a package of 250.
    if (!isInt(amount) || !(amount in TOPUP_PACKAGES)) return refuse('Geçersiz kredi paketi.');
    // The table gives a bonus in percent, rounded down to whole credits. If 250 had a bonus of 15,
    // that would be 250 + floor(37.5) = 287.
    const credits = amount + Math.floor((amount * TOPUP_PACKAGES[amount]) / 100);
    // With this switch on, the credits are booked at once and the reply has no paymentPageUrl, so
    // the client has no page to open.
    if (switches.topupInstant) {
      const p = providerOf(ctx.userId);
      p.creditBalance += credits;
      return { status: 200, json: { credited: credits, newBalance: p.creditBalance } };
    }
    return { status: 200, json: { ...startPayment(ctx, { kind: 'credits', userId: ctx.userId, requestId: null, amount, credits }), credits } };
  }),
);

/** Settles a pending payment once; later endings of the same payment change nothing. */
function settle(p: PaymentRec, paid: boolean): void {
  // The callback page can be reloaded or called twice. Since the status leaves pending before
  // anything is booked, a repeat cannot add the credits again.
  if (p.status !== 'pending') return;
  p.status = paid ? 'paid' : 'failed';
  if (!paid) return;
  if (p.kind === 'escrow') {
    const r = p.requestId ? requests.get(p.requestId) : undefined;
    // The job is checked again because several checkouts can be started before one is paid. Once
    // the job has an escrow, a further payment does not pay into it.
    if (r && r.status === 'active' && !r.escrow) payIntoEscrow(r, p.amount);
  } else {
    const prov = providerOf(p.userId);
    // The balance has to grow before the notice is built, as its text quotes the new balance.
    prov.creditBalance += p.credits;
    notify(p.userId, {
      type: 'system',
      title: 'Kredi yüklendi 💳',
      body: `${p.credits} kredi hesabına eklendi. Yeni bakiye: ${prov.creditBalance}.`,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Pages

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The title is escaped here but the body goes in as it is, so callers must pass values such as
 * request titles through esc before placing them in the markup.
 */
function html(status: number, title: string, body: string): Reply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html>
<html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #F1F5F9; color: #0F172A; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 18px; }
  .card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 4px 16px rgba(15,23,42,.08); }
  .brand { font-weight: 800; color: #1E64F0; letter-spacing: .5px; }
  .muted { color: #64748B; font-size: 14px; }
  .amount { font-size: 32px; font-weight: 800; margin: 8px 0 16px; }
  label { display: block; font-size: 13px; color: #475569; margin-top: 12px; }
  input { width: 100%; box-sizing: border-box; padding: 10px 12px; border: 1px solid #CBD5E1; border-radius: 10px; font-size: 16px; background: #F8FAFC; }
  .row { display: flex; gap: 10px; }
  .buttons { display: flex; gap: 10px; margin-top: 20px; }
  button { flex: 1; padding: 14px; font-size: 16px; font-weight: 700; border-radius: 12px; border: 0; cursor: pointer; }
  #pay { background: #1E64F0; color: #fff; }
  #cancel { background: #E2E8F0; color: #0F172A; }
  h1 { font-size: 22px; margin: 8px 0; }
</style></head>
<body><main>${body}</main></body></html>`,
  };
}

page('GET', CHECKOUT_PATH, ({ query }) => {
  const p = payments.get(query.get('payment') ?? '');
  if (!p) return html(404, 'Ödeme bulunamadı', '<div class="card"><h1>Ödeme bulunamadı.</h1></div>');
  // Credit payments carry no requestId, so r stays undefined for them. An escrow payment whose
  // request cannot be found still gets a page, with "Hizmet" as its title.
  const r = p.requestId ? requests.get(p.requestId) : undefined;
  const what =
    p.kind === 'escrow'
      ? `Güvenli ödeme (escrow) — ${r ? requestTitle(r) : 'Hizmet'}`
      : `Kredi yükleme — ${p.credits} kredi`;
  // Both buttons are named status, and a browser submits just the one that was pressed, so a
  // single form covers paying and cancelling. The payment id travels in a hidden input because a
  // GET form replaces the query of its action. The card inputs have no name and are therefore not
  // sent.
  return html(
    200,
    'Güvenli Ödeme',
    `<div class="card">
  <div class="brand">iyzico · Test Ödeme</div>
  <p class="muted">Zenvor — ${esc(what)}</p>
  <div class="amount" id="amount">${p.amount} TL</div>
  <form method="GET" action="${CALLBACK_PATH}">
    <input type="hidden" name="payment" value="${esc(p.id)}">
    <label>Kart numarası<input value="5528 7900 0000 0008" readonly></label>
    <div class="row">
      <label>Son kullanma<input value="12/30" readonly></label>
      <label>CVC<input value="123" readonly></label>
    </div>
    <div class="buttons">
      <button id="cancel" type="submit" name="status" value="failure">İptal</button>
      <button id="pay" type="submit" name="status" value="success">Öde</button>
    </div>
  </form>
</div>`,
  );
});

function callback(ctx: Ctx): Reply {
  // The provider posts a form; the test checkout sends the same fields in the query.
  const form = new URLSearchParams(ctx.method === 'POST' ? ctx.rawBody : '');
  // The query wins over the form when both carry the field, and a field missing from both reads as
  // an empty string.
  const field = (k: string) => ctx.query.get(k) ?? form.get(k) ?? '';
  const p = payments.get(field('payment'));
  if (!p) return html(404, 'Ödeme bulunamadı', '<div class="card"><h1>Ödeme bulunamadı.</h1></div>');
  // A status other than exactly "success", including a missing one, settles the payment as failed.
  settle(p, field('status') === 'success');
  // The page follows the stored status, not the one in this call: opening the link with
  // status=failure after a successful payment still shows success.
  return p.status === 'paid'
    ? html(200, 'Ödeme başarılı', `<div class="card" id="result" data-status="paid"><h1>Ödeme başarılı ✓</h1><p class="muted">Uygulamaya dönülüyor…</p></div>`)
    : html(200, 'Ödeme tamamlanmadı', `<div class="card" id="result" data-status="failed"><h1>Ödeme tamamlanmadı</h1><p class="muted">İşlem iptal edildi veya kart onaylanmadı. Uygulamaya dönülüyor…</p></div>`);
}

route('GET', '/payments/iyzico/callback', callback);
route('POST', '/payments/iyzico/callback', callback);
