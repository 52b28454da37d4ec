import React from 'react';

import { ChartCanvas } from './ChartCanvas';
import type { ChartCanvasProps } from './chartCanvasTypes';

/** The canvas draws at once on every platform. */
export function ChartCanvasHost(props: ChartCanvasProps) {
  return <ChartCanvas {...props} />;
}
