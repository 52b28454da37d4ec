import React from 'react';
import { View, type ViewProps } from 'react-native';

/** Marks where a plan tree row joins its connector line; outside a tree row it is a plain view. */
export function PlanTreeAnchor(props: ViewProps) {
  return <View {...props} />;
}
