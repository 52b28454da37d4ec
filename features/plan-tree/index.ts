// What the features above may use; the rest of this folder is private to it.
export { CHECKMARK_ABSOLUTE_RESERVE, CompactItemCard } from './CompactItemCard';
export { PlanSnapshotContent } from './PlanSnapshotContent';
export { SourceNoteCard } from './SourceNoteCard';
export { TreeNodeCard } from './TreeNodeCard';
export { TreeNoteCardComponent } from './TreeNoteCardComponent';
export type { TreeNoteAction } from './TreeNoteCardComponent';
export { PlanDetailContext, PlanReadOnlyContext } from './planTreeContexts';
export type { SourceNoteSummary } from './sourceNoteRules';
export { isFlatChildren } from './treeRenderPlan';
export { treeStyles } from './treeStyles';
