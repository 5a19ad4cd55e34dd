import React, { ReactElement, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

/** Start positions of the dashes: 5 long with gaps of 4; the last one is not shortened. */
export function dashStarts(width: number): number[] {
  const out: number[] = [];
  for (let x = 0; x < width; x += 9) out.push(x);
  return out;
}

/** A full-width dashed rule, 1 high. */
export function DashedDivider({ color = colors.line }: { color?: string }): ReactElement {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.strip} onLayout={onLayout}>
      {dashStarts(width).map((x) => (
        <View key={x} style={[styles.dash, { left: x, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Not clipped: the last dash runs its full 5 past the end, as drawn.
  strip: { height: 1, width: '100%' },
  dash: { position: 'absolute', top: 0, width: 5, height: 1 },
});
