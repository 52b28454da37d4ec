// What the features above may use; the rest of this folder is private to it.
export { AddContentActionSheet } from './AddContentActionSheet';
export { useActivePlanStore } from './activePlanStore';
export { flattenFitnessLeaves, flattenFitnessNodes } from './fitnessFlatten';
export type { PickedDay } from './form/InlinePickers';
export { DatePicker } from './form/InlinePickers';
export { useScheduleRuleStore, useSetScheduleRule } from './scheduleRuleStore';
export { TemplateCard } from './templates/TemplateCard';
export { TemplateCategoryManageSheet } from './templates/TemplateCategoryManageSheet';
export { TemplateCategoryPickerSheet } from './templates/TemplateCategoryPickerSheet';
export { TemplateCategoryToolbar } from './templates/TemplateCategoryToolbar';
export { buildCategoryChips, chipCategoryFilter, chipCreateCategory, useCategoryChip } from './templates/categoryChips';
export { useTemplateCategory } from './templates/templateCategories';
export {
  useCollectTemplate,
  useCopyTemplate,
  useInfiniteCollectedTemplates,
  useUncollectTemplate,
} from './templates/templateCollect';
export { useTemplate, useTemplateDetail } from './templates/templateQueries';
export { useTemplateDetailStore, useTemplateEditStore, useTemplateSelectStore } from './templates/templateSheetStores';
export type { TemplateRecord } from './types';
