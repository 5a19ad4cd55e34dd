import React, { ReactElement, ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  EasingFunction,
  GestureResponderHandlers,
  LayoutChangeEvent,
  PanResponder,
  PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/app/theme';

/** A flick faster than this (px per ms) moves one page even when less than half was dragged. */
const FLICK = 0.3;

export type SlidePager = {
  /** The pager's position in pages (0 = first page), updated on every movement. */
  readonly position: Animated.Value;
  /** The page the pager last settled on. */
  readonly index: number;
  readonly width: number;
  /** Moves to page `i` with the pager's own duration and curve. */
  goTo(i: number): void;
  readonly onLayout: (e: LayoutChangeEvent) => void;
  readonly panHandlers: GestureResponderHandlers;
};

/** A horizontal pager of `count` pages, driven by swipes and by `goTo`. */
export function useSlidePager(
  count: number,
  motion: { duration: number; easing: EasingFunction },
): SlidePager {
  const [position] = useState(() => new Animated.Value(0));
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [ctl] = useState(() => new PagerControl(position, setIndex));

  useEffect(() => {
    ctl.configure(count, motion, width);
  });
  useEffect(() => ctl.attach(), [ctl]);

  return {
    position,
    index,
    width,
    goTo: (i) => ctl.settle(i),
    onLayout: (e) => setWidth(e.nativeEvent.layout.width),
    panHandlers: ctl.responder.panHandlers,
  };
}

/** The pager's moving parts, kept outside React state: gestures read them between renders. */
class PagerControl {
  private pos = 0;
  private start = 0;
  private width = 0;
  private count = 1;
  private motion: { duration: number; easing: EasingFunction } = {
    duration: 300,
    easing: (x) => x,
  };
  readonly responder: PanResponderInstance;

  constructor(
    private readonly position: Animated.Value,
    private readonly settled: (i: number) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.start = this.pos;
      },
      onPanResponderMove: (_e, g) => {
        if (this.width <= 0) return;
        this.position.setValue(this.clamp(this.start - g.dx / this.width));
      },
      onPanResponderRelease: (_e, g) => {
        const p = this.pos;
        if (g.vx < -FLICK) this.settle(Math.floor(p) + 1);
        else if (g.vx > FLICK) this.settle(Math.ceil(p) - 1);
        else this.settle(Math.round(p));
      },
      onPanResponderTerminate: () => this.settle(Math.round(this.pos)),
    });
  }

  configure(
    count: number,
    motion: { duration: number; easing: EasingFunction },
    width: number,
  ): void {
    this.count = count;
    this.motion = motion;
    this.width = width;
  }

  /** Follows the position while the page lives; the returned function stops it. */
  attach(): () => void {
    const id = this.position.addListener(({ value }) => {
      this.pos = value;
    });
    return () => {
      this.position.removeListener(id);
      this.position.stopAnimation();
    };
  }

  settle(target: number): void {
    const to = this.clamp(target);
    Animated.timing(this.position, {
      toValue: to,
      duration: this.motion.duration,
      easing: this.motion.easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.settled(to);
    });
  }

  private clamp(p: number): number {
    return Math.max(0, Math.min(this.count - 1, p));
  }
}

/** The row of pages, each as wide as the pager, moved by the pager's position. */
export function SlideTrack({
  pager,
  pages,
}: {
  pager: SlidePager;
  pages: readonly ReactNode[];
}): ReactElement {
  const { width, position } = pager;
  return (
    <View style={styles.viewport} onLayout={pager.onLayout} {...pager.panHandlers}>
      {width > 0 ? (
        <Animated.View
          style={[
            styles.track,
            {
              width: width * pages.length,
              transform: [{ translateX: Animated.multiply(position, -width) }],
            },
          ]}
        >
          {pages.map((p, i) => (
            <View key={i} style={{ width }}>
              {p}
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The page indicators: the current one long and blue, the others short and pale. */
export function PageDots({
  count,
  index,
  easing,
}: {
  count: number;
  index: number;
  easing: EasingFunction;
}): ReactElement {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} on={i === index} easing={easing} />
      ))}
    </View>
  );
}

function Dot({ on, easing }: { on: boolean; easing: EasingFunction }): ReactElement {
  const [v] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(v, {
      toValue: on ? 1 : 0,
      duration: 250,
      easing,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [on, v, easing]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: v.interpolate({ inputRange: [0, 1], outputRange: [8, 22] }),
          backgroundColor: v.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.outlineVariant, colors.primary],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
