import { StyleSheet } from 'react-native';

export const TREE_COLUMN_WIDTH = 16;
export const TREE_LINE_LEFT = 7.5;

export const treeStyles = StyleSheet.create({
  treeRow: { flexDirection: 'row', alignItems: 'stretch' },
  treeGutter: { width: TREE_COLUMN_WIDTH, position: 'relative' },
  treeVerticalLine: { position: 'absolute', left: TREE_LINE_LEFT, top: 0, bottom: 0, width: 1 },
  treeBranch: { width: TREE_COLUMN_WIDTH, flexDirection: 'column' },
  treeBranchTop: { flex: 1, position: 'relative' },
  treeBranchBottom: { flex: 1, position: 'relative' },
  treeBranchVertical: { position: 'absolute', left: TREE_LINE_LEFT, top: 0, bottom: 0, width: 1 },
  treeBranchHorizontal: { position: 'absolute', left: TREE_LINE_LEFT, width: 8.5, height: 1 },
  treeContent: { flex: 1, justifyContent: 'center' },
  treeFitnessItem: { marginHorizontal: 0, marginRight: 6, marginTop: 2, marginBottom: 2 },
  treeOtherItem: {
    position: 'relative',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0,
    minHeight: 28,
    gap: 6,
  },
  treeIcon: { width: 16, alignItems: 'center', justifyContent: 'center' },
  treeOtherTitle: { fontSize: 13, flex: 1 },
  treeChildCount: { fontSize: 11 },
  treeEllipsisStatic: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 4, gap: 4 },
  treeEllipsisStaticText: { fontSize: 12 },
  treeEllipsisAction: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 4 },
  treeEllipsisActionText: { fontSize: 12, fontWeight: '500' },
});
