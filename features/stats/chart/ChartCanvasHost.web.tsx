import React from 'react';
import { WithSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import type { ChartCanvasProps } from './chartCanvasTypes';

/** The build serves CanvasKit's wasm at its root. */
const locateFile = (file: string) => `/${file}`;
const loadCanvas = () => import('./ChartCanvas');

/** In the browser CanvasKit is fetched when the first chart mounts, and the canvas module after it. */
export function ChartCanvasHost(props: ChartCanvasProps) {
  return <WithSkiaWeb opts={{ locateFile }} getComponent={loadCanvas} componentProps={props} fallback={null} />;
}
