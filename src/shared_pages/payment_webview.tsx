import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAlive, useBackGuard, usePage } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { colors, serif } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { EmbeddedWebView } from '@/platform/web_view';
import { isPaymentCallback, mayOpen, mayShowPage } from '@/services/payment_rules';

/** How long the callback page stays visible before the page closes itself. */
export const CALLBACK_CLOSE_MS = 900;

const SPINNER = '#0A1628';

/**
 * The hosted card checkout. Opened with `rootNav.push`; its result is true when the service's
 * payment callback page was reached, false when the user left (close button or back key) or the
 * address given was not one the checkout may open.
 */
export function PaymentWebView({ paymentPageUrl }: { paymentPageUrl: string }): ReactElement {
  const alive = useAlive();
  const page = usePage();
  const [openable] = useState(() => mayOpen(paymentPageUrl));
  const [loading, setLoading] = useState(true);
  const done = useRef(false);
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = (result: boolean) => {
    if (closed.current || !alive.current) return;
    closed.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // This page's own route: another page may have been opened above the checkout.
    page.close(result);
  };
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!openable) closeRef.current(false);
    return () => {
      // The page is gone: a pending close must not pop whatever is shown now.
      closed.current = true;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [openable]);

  useBackGuard(() => {
    close(false);
    return true;
  });

  const onPageFinished = (url: string) => {
    if (closed.current) return;
    setLoading(false);
    if (done.current || !isPaymentCallback(url)) return;
    done.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      close(true);
    }, CALLBACK_CLOSE_MS);
  };

  return (
    <PhoneFrame>
      <View style={styles.page} testID="payment-webview">
        <Appbar.Header style={styles.bar}>
          <Tooltip title="Ödemeyi iptal et ve kapat">
            <Appbar.Action
              icon="close"
              onPress={() => close(false)}
              accessibilityLabel="Ödemeyi iptal et ve kapat"
              testID="payment-close"
            />
          </Tooltip>
          <Appbar.Content title="Güvenli Ödeme" titleStyle={styles.title} />
        </Appbar.Header>
        <View style={styles.body}>
          {openable ? (
            <EmbeddedWebView
              url={paymentPageUrl}
              onShouldStartLoad={(url) => !closed.current && mayOpen(url)}
              mayShowPage={(url) => !closed.current && mayShowPage(url)}
              onPageStarted={() => {
                if (!closed.current) setLoading(true);
              }}
              onPageFinished={onPageFinished}
              onRefusedLoad={(_url, message) => {
                if (closed.current) return;
                if (message !== null) Snack.show(message, { error: true });
                close(false);
              }}
              style={styles.web}
              testID="payment-web"
            />
          ) : null}
          {loading ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator color={SPINNER} size="large" />
            </View>
          ) : null}
        </View>
      </View>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, elevation: 0 },
  title: { ...serif(18) },
  body: { flex: 1 },
  web: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
