import React, { createContext, useContext, useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

/** What a tree row offers the content drawn inside it: the anchor reports its own view. */
export type PlanTreeAnchorReport = (anchor: View) => void;

export const PlanTreeAnchorContext = createContext<PlanTreeAnchorReport | null>(null);

/** Marks where a plan tree row meets its connector line; outside a tree row it is a plain view. */
export function PlanTreeAnchor({ onLayout, ...props }: ViewProps) {
  const report = useContext(PlanTreeAnchorContext);
  const ref = useRef<View>(null);
  const handleLayout = (event: LayoutChangeEvent) => {
    if (ref.current && report) report(ref.current);
    onLayout?.(event);
  };
  return <View ref={ref} {...props} onLayout={handleLayout} />;
}
