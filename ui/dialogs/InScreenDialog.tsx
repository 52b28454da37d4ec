import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterPaintWhenIdle } from '@/ui/web/afterPaint';

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select,[tabindex]:not([tabindex="-1"])';

const ENCLOSE_WITHIN_MS = 250;

/**
 * A browser dialog drawn over its own screen rather than in a layer of the page's: opening it styles
 * and lays out the dialog alone. Once its first frame is painted and the page is idle, what lies
 * beside it in the screen goes out of the reader's tree and the Tab order (`inert`) and the focus
 * moves into it; closed, both come back. Escape asks it to close and Tab goes round its controls,
 * as in a platform modal. One `hidden` stays mounted, out of the layout, the reader's tree and reach
 * (`display: none`), so showing it draws only what changed.
 */
export function InScreenDialog({
  label,
  hidden = false,
  onRequestClose,
  children,
}: {
  label: string;
  hidden?: boolean;
  onRequestClose?: (...event: never[]) => void;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    const node = ref.current as unknown;
    if (hidden || !(node instanceof HTMLElement)) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const madeInert: HTMLElement[] = [];
    const enclose = () => {
      for (const sibling of Array.from(node.parentElement?.children ?? [])) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
        sibling.inert = true;
        madeInert.push(sibling);
      }
      if (!node.contains(document.activeElement)) (node.querySelector<HTMLElement>(FOCUSABLE) ?? node).focus();
    };
    // The screen made inert restyles and repaints it, so that waits until the dialog's first frame is
    // painted and for a pause between the frames of its entrance, or a quarter of a second at most.
    const cancelEnclose = afterPaintWhenIdle(enclose, ENCLOSE_WITHIN_MS);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current?.();
      if (event.key !== 'Tab') return;
      // Tab goes round the dialog's controls rather than out of it.
      const controls = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE));
      const edge = event.shiftKey ? controls[0] : controls[controls.length - 1];
      if (!edge || document.activeElement !== edge) return;
      event.preventDefault();
      (event.shiftKey ? controls[controls.length - 1] : controls[0]).focus();
    };
    node.addEventListener('keydown', onKey);
    return () => {
      cancelEnclose();
      node.removeEventListener('keydown', onKey);
      madeInert.forEach((element) => {
        element.inert = false;
      });
      if (before?.isConnected && (node.contains(document.activeElement) || document.activeElement === document.body))
        before.focus();
    };
  }, [hidden]);

  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, styles.layer, hidden && styles.hidden]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  hidden: { display: 'none' },
});
