import React, { useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * What lies beneath the open modals is out of the reader's tree and the Tab order (`inert`): the
 * app and every modal below the top one. Each modal's layer is a child of the page's body.
 */
const layers: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();

function apply() {
  const top = layers[layers.length - 1];
  for (const element of madeInert) {
    if (element === top || !top) {
      element.inert = false;
      madeInert.delete(element);
    }
  }
  if (!top) return;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child === top || child.inert) continue;
    if (child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue;
    child.inert = true;
    madeInert.add(child);
  }
}

/** The page's layer that holds `node`: its ancestor directly under the body. */
function layerOf(node: HTMLElement): HTMLElement | null {
  let element: HTMLElement | null = node;
  while (element && element.parentElement !== document.body) element = element.parentElement;
  return element;
}

/** A probe drawn inside a modal that runs `onLayer` on the modal's layer while it is mounted. */
function LayerProbe({ onLayer }: { onLayer: (layer: HTMLElement) => () => void }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown;
    if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const layer = layerOf(node);
    return layer ? onLayer(layer) : undefined;
  }, [onLayer]);
  return Platform.OS === 'web' ? <View ref={ref} style={styles.probe} pointerEvents="none" /> : null;
}

function holdBelow(layer: HTMLElement) {
  layers.push(layer);
  apply();
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    apply();
  };
}

/**
 * Drawn inside a modal: while it is mounted, the modal's layer is the top one and all else is
 * inert. The browser only; a phone's modal is a window of its own.
 */
export function InertBelow() {
  return <LayerProbe onLayer={holdBelow} />;
}

function hide(layer: HTMLElement) {
  layer.hidden = true;
  return () => {
    layer.hidden = false;
  };
}

/** Hides at once the layer holding `node`, as `LayerHidden` does once drawn. The browser only. */
export function hideLayerOf(node: unknown) {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  const layer = layerOf(node);
  if (layer) layer.hidden = true;
}

/**
 * Drawn inside a modal that stays mounted after it has gone: its layer is hidden (not drawn, taking
 * no touch, out of the reader's tree and the Tab order) until it is torn down. The browser only.
 */
export function LayerHidden() {
  return <LayerProbe onLayer={hide} />;
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', width: 0, height: 0 },
});
