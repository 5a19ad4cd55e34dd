/*
 * Runs sample provider messages through the answer chooser and compares each reply with the
 * exported text, then checks which promo codes are accepted. Messages that touch two topics show
 * that rule order decides: "Kredimden ne kadar kaldı?" gets pricing, not credit.
 */
import {
  answerFor,
  creditAnswer,
  EMPTY_FEED_ANSWER,
  FALLBACK_ANSWER,
  PRICING_ANSWER,
  PROFILE_ANSWER,
  promoCode,
} from './ai_assistant_answers';

const CREDIT = creditAnswer(promoCode());

describe('provider assistant answers', () => {
  test.each([
    ['Fiyatım ne olmalı?', PRICING_ANSWER],
    ['Kredilerim nasıl artar?', CREDIT],
    ['Profilimi nasıl iyileştiririm?', PROFILE_ANSWER],
    ['Feed boş, ne yapmalıyım?', EMPTY_FEED_ANSWER],
    ['Kredimden ne kadar kaldı?', PRICING_ANSWER],
    ['Şu kategoride fiyatım ne olmalı?', PRICING_ANSWER],
    ['Bakiyem düştü', CREDIT],
    ['Bana ne önerirsin', PROFILE_ANSWER],
    ['HİÇ İŞ BULAMIYORUM', FALLBACK_ANSWER],
    ['FEED BOŞ', EMPTY_FEED_ANSWER],
    ['iş bulamıyorum', EMPTY_FEED_ANSWER],
    ['Merhaba', FALLBACK_ANSWER],
  ])('%s', (message, expected) => {
    expect(answerFor(message)).toBe(expected);
  });

  test.each([
    [undefined, 'USTAM10'],
    ['ZENVO25', 'ZENVO25'],
    ['zenvo25', 'USTAM10'],
    ['ZENVOR2', 'USTAM10'],
    ['', 'USTAM10'],
  ])('promo code %p gives %p', (raw, code) => {
    // An explicit undefined triggers the default parameter, so the first row expects USTAM10 on
    // condition that the environment sets no valid code.
    expect(promoCode(raw)).toBe(code);
    expect(creditAnswer(promoCode(raw))).toContain('bonusu — ' + code + ' promo kodunu');
  });
});
