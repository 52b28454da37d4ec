import React from 'react';

import ChartCanvas from './ChartCanvas';
import type { ChartCanvasProps } from './chartCanvasTypes';

/** On devices Skia is native and the canvas draws at once. */
export function ChartCanvasHost(props: ChartCanvasProps) {
  return <ChartCanvas {...props} />;
}
