import React, { ReactElement, ReactNode } from 'react';

// The browser draws SVG itself, so the web build paints the brand mark without react-native-svg
// (which would otherwise be part of the start-up download).

type Stroke = {
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fill?: string;
};

export function Svg({
  width,
  height,
  viewBox,
  testID,
  children,
}: {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID} style={styles.svg}>
      {children}
    </svg>
  );
}

export function Circle({
  cx,
  cy,
  r,
  ...stroke
}: { cx: number; cy: number; r: number } & Stroke): ReactElement {
  return <circle cx={cx} cy={cy} r={r} {...stroke} />;
}

export function Path({ d, ...stroke }: { d: string } & Stroke): ReactElement {
  return <path d={d} {...stroke} />;
}

const styles = { svg: { display: 'block', flexShrink: 0 } } as const;
