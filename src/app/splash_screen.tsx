import { StatusBar } from 'expo-status-bar';
import React, { createContext, ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TextStyle, View } from 'react-native';

import { Api, ApiException } from '@/services/api';
import { AppVersionGate, VersionGateResult } from '@/services/app_version_gate';
import { withTimeout } from '@/services/errors';
import { JsonObject } from '@/services/json';
import { RuntimeConfig } from '@/services/runtime_config';
import { Session } from '@/services/session';

import { useAlive } from './alive';
import { Pages } from './pages';
import { BrandLogo, colors, pjs, serif } from './theme';

export const SPLASH_MIN_MS = 1100;
export const SPLASH_FALLBACK_MS = 9000;
const GATE_LIMIT_MS = 8000;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The name from a user map: absent or null is "no name"; any other non-text is a failure. */
function fullNameOf(user: JsonObject): string | null {
  const n = user.fullName;
  if (n === undefined || n === null) return null;
  if (typeof n !== 'string') throw new TypeError('"fullName" is not a text');
  return n;
}

/** True when the service refused the access token itself (not a passing failure). */
function isRefusal(e: unknown): boolean {
  return e instanceof ApiException && (e.status === 401 || e.status === 403);
}

type SessionCheck = {
  valid: boolean;
  refused: boolean;
  name: string | null;
  /** The access token of the session the boot checked: the restored one, or its refresh. */
  held: string | null;
};

/** Asks for the signed-in user, with one silent refresh when that fails. */
async function checkSession(): Promise<SessionCheck> {
  let held = Session.accessToken;
  try {
    return { valid: true, refused: false, name: fullNameOf(await Api.getMe()), held };
  } catch (first) {
    const outcome = await Api.refreshOutcome();
    if (outcome === 'ok') {
      held = Session.accessToken;
      try {
        await Session.save();
        return { valid: true, refused: false, name: fullNameOf(await Api.getMe()), held };
      } catch (second) {
        return { valid: false, refused: isRefusal(second), name: null, held };
      }
    }
    const refused = outcome === 'refused' || (outcome === 'none' && isRefusal(first));
    return { valid: false, refused, name: null, held };
  }
}

type Route =
  | { kind: 'update'; gate: VersionGateResult & { blocked: true } }
  | { kind: 'page'; page: ReactElement };

/** The boot sequence; `go` is called once with where the app goes next. */
export async function boot(go: (r: Route) => void): Promise<void> {
  const minDelay = delay(SPLASH_MIN_MS);

  let gate: VersionGateResult = { blocked: false, config: null };
  try {
    gate = await withTimeout(AppVersionGate.evaluate(), GATE_LIMIT_MS);
  } catch {
    // A slow or failing gate lets the app run.
  }
  if (gate.blocked) {
    await minDelay;
    go({ kind: 'update', gate });
    return;
  }

  void RuntimeConfig.load();

  let valid = false;
  try {
    valid = await Session.restore();
  } catch {
    valid = false;
  }
  let name: string | null = null;
  if (valid) {
    let check: SessionCheck;
    try {
      check = await checkSession();
    } catch {
      check = { valid: false, refused: false, name: null, held: null };
    }
    valid = check.valid;
    name = check.name;
    // Only a refusal by the service ends the stored session: offline or a server failure keeps
    // it for the next start. A session signed in meanwhile (after the fallback) is not touched.
    if (!valid && check.refused && Session.accessToken === check.held) await Session.clear();
  }

  if (name === null) name = await Session.savedName().catch(() => null);

  await minDelay;

  if (valid) {
    go({
      kind: 'page',
      page: <Pages.RoleSelectScreen fullName={name !== null && name !== '' ? name : 'Müşteri'} />,
    });
  } else if (await Session.seenIntro().catch(() => false)) {
    go({ kind: 'page', page: <Pages.WelcomeScreen /> });
  } else {
    go({ kind: 'page', page: <Pages.IntroScreen /> });
  }
}

/**
 * Where the splash sends the app: the root provides it, since the splash shows before the page
 * stack exists (and again on the stack once an update page has let the app through).
 */
export const SplashExit = createContext<((next: ReactElement) => void) | null>(null);

export function SplashScreen(): ReactElement {
  const alive = useAlive();
  const navigated = useRef(false);
  const exit = useContext(SplashExit);
  if (exit === null) throw new Error('SplashScreen needs a SplashExit');

  useEffect(() => {
    const go = (page: ReactElement) => {
      if (navigated.current || !alive.current) return;
      navigated.current = true;
      clearTimeout(fallback);
      exit(page);
    };
    const fallback = setTimeout(() => {
      if (!navigated.current) go(<Pages.WelcomeScreen />);
    }, SPLASH_FALLBACK_MS);
    void boot((r) => {
      if (r.kind === 'update') {
        go(
          <Pages.ForceUpdateScreen
            config={r.gate.config}
            onPassed={() => exit(<SplashScreen />)}
          />,
        );
      } else {
        go(r.page);
      }
    });
    return () => clearTimeout(fallback);
  }, [alive, exit]);

  return (
    <View style={styles.page} testID="splash">
      {/* Light icons on the blue, over the app's dark ones while the splash shows. */}
      <StatusBar style="light" />
      <View style={styles.tile}>
        <BrandLogo size={56} tickColor={colors.orange} dotColor={colors.logoDots} />
      </View>
      <Text style={styles.name}>Zenvor</Text>
      <Text style={styles.tagline}>Hizmet bulmanın akıllı yolu</Text>
      <LoadingBar />
    </View>
  );
}

/** A sky-blue segment sliding through a faint track, over and over. */
function LoadingBar(): ReactElement {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // Alignment 2.5t - 1 over the track's free width of 80: the segment's left edge is at 100t.
  const left = t.interpolate({ inputRange: [0, 1], outputRange: [0, 100] });
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.segment, { transform: [{ translateX: left }] }]} />
    </View>
  );
}

const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
const EASE_IN = Easing.in(Easing.ease);

export const SLOGANS = [
  'Doğru usta, doğru fiyat.',
  'Onaylı ustalar, gerçek yorumlar.',
  'Evin için hep zenvor.',
] as const;

/** The rotating slogan line of the welcome page. */
export function SloganTicker({
  color,
  fontSize,
  textAlign,
}: {
  color: string;
  fontSize: number;
  textAlign: TextStyle['textAlign'];
}): ReactElement {
  const [index, setIndex] = useState(0);
  const [previous, setPrevious] = useState<number | null>(null);
  const [p] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const timer = setInterval(() => {
      setIndex((i) => {
        setPrevious(i);
        return (i + 1) % 3;
      });
    }, 3200);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (previous === null) return;
    p.setValue(0);
    Animated.timing(p, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [index, previous, p]);

  const style = { ...pjs(fontSize, { w: 700, color }), textAlign };
  const half = (fontSize * 1.35) / 2;
  // The curve shapes both the fade and the slide: ease-out cubic in, ease-in out.
  const along = (from: number, to: number, easing: (t: number) => number) =>
    p.interpolate({ inputRange: [0, 1], outputRange: [from, to], easing });
  const incoming = {
    opacity: along(0, 1, EASE_OUT_CUBIC),
    transform: [{ translateY: along(half, 0, EASE_OUT_CUBIC) }],
  };
  const outgoing = {
    opacity: along(1, 0, EASE_IN),
    transform: [{ translateY: along(0, half, EASE_IN) }],
  };
  return (
    <View style={styles.ticker}>
      {previous !== null ? (
        <Animated.Text style={[style, styles.overlay, outgoing]} accessibilityElementsHidden>
          {SLOGANS[previous]}
        </Animated.Text>
      ) : null}
      <Animated.Text style={[style, incoming]} testID="slogan">
        {SLOGANS[index]}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.panelBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 24,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...serif(32, { color: colors.white, w: 800 }), marginTop: 28 },
  tagline: { ...pjs(13, { w: 600, color: colors.sky }), marginTop: 8 },
  track: {
    marginTop: 64,
    width: 130,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.15)',
    overflow: 'hidden',
  },
  segment: { width: 50, height: 4, borderRadius: 2, backgroundColor: colors.sky },
  ticker: { overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0 },
});
