import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { PlanTreeAnchorContext } from '@/features/plans';
import { treeStyles } from './treeStyles';

/** Where the connector sits until an anchor has been measured. */
export const DEFAULT_ANCHOR_MIDDLE = 14;
// Smaller moves are layout noise and would redraw the row for nothing.
const MIN_ANCHOR_SHIFT = 0.25;

export type AnchorRect = { y: number; height: number };
type Rect = AnchorRect;

/** The connector's new place from the measured anchor and content box; small or unmeasurable changes keep it. */
export function nextAnchorMiddle(current: number, anchor: AnchorRect | null, content: AnchorRect | null): number {
  if (!anchor || !content || !anchor.height) return current;
  const next = anchor.y - content.y + anchor.height / 2;
  return Math.abs(next - current) < MIN_ANCHOR_SHIFT ? current : next;
}
const measure = (view: View | null) =>
  new Promise<Rect | null>((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') return resolve(null);
    view.measureInWindow((_x, y, _w, height) => resolve({ y, height }));
  });

export type PlanTreeRowProps = { ancestors: readonly boolean[]; last: boolean; children?: ReactNode };

/** One tree row: gutter lines of the enclosing levels, the branch with its connector, then the content. */
export function PlanTreeRow({ ancestors, last, children }: PlanTreeRowProps) {
  const { colors } = useTheme();
  const [middle, setMiddle] = useState(DEFAULT_ANCHOR_MIDDLE);
  const contentRef = useRef<View>(null);
  const anchorRef = useRef<View | null>(null);

  const remeasure = useCallback(async () => {
    const anchor = anchorRef.current;
    const [anchorRect, contentRect] = await Promise.all([measure(anchor), measure(contentRef.current)]);
    setMiddle((current) => nextAnchorMiddle(current, anchorRect, contentRect));
  }, []);

  const report = useCallback(
    (anchor: View) => {
      anchorRef.current = anchor;
      void remeasure();
    },
    [remeasure],
  );

  const line = useMemo(() => ({ backgroundColor: colors.border }), [colors.border]);

  return (
    <View style={treeStyles.treeRow} testID="plan-tree-row">
      {ancestors.map((continues, index) => (
        <View key={index} style={treeStyles.treeGutter} testID="plan-tree-gutter">
          {continues ? <View style={[treeStyles.treeVerticalLine, line]} testID="plan-tree-gutter-line" /> : null}
        </View>
      ))}
      <View style={treeStyles.treeBranch} testID="plan-tree-branch">
        <View
          style={[treeStyles.treeBranchVertical, line, last ? { bottom: undefined, height: middle } : null]}
          testID="plan-tree-branch-line"
        />
        <View style={[treeStyles.treeBranchHorizontal, line, { top: middle - 0.5 }]} testID="plan-tree-connector" />
      </View>
      <View
        ref={contentRef}
        style={treeStyles.treeContent}
        onLayout={() => void (anchorRef.current ? remeasure() : undefined)}
        testID="plan-tree-content"
      >
        <PlanTreeAnchorContext.Provider value={report}>{children}</PlanTreeAnchorContext.Provider>
      </View>
    </View>
  );
}
