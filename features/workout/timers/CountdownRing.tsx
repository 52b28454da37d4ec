import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type CountdownRingProps = {
  size: number;
  strokeWidth: number;
  /** 0 to 1; clamped. */
  progress: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
};

/** A track circle with an arc from twelve o'clock, clockwise, for the part of a countdown left. */
export function CountdownRing({ size, strokeWidth, progress, color, trackColor, children }: CountdownRingProps) {
  const radius = Math.max(0, size / 2 - strokeWidth);
  const circumference = 2 * Math.PI * radius;
  const shown = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      {children ? <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
