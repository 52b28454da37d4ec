import type { TemplateRecord } from '@/features/editor/types';
import { NODE_TYPE, type PlanItem } from '@/features/plans';

export const TEMPLATE_ROOT_ID = 'template-root';

export type TemplateInitialData = { title?: string; children?: PlanItem[] };

/** The root node the plan editor works on for a template, or for start content when there is none. */
export function makeTemplateRoot(template?: TemplateRecord | null, initialData?: TemplateInitialData): PlanItem {
  const id = template && typeof template.id === 'string' && template.id !== '' ? template.id : TEMPLATE_ROOT_ID;
  const title = typeof template?.title === 'string' ? template.title : (initialData?.title ?? '');
  const children = Array.isArray(template?.children)
    ? template.children
    : Array.isArray(initialData?.children)
      ? initialData.children
      : [];
  return {
    id,
    type: NODE_TYPE.OTHER,
    title,
    description: typeof template?.description === 'string' ? template.description : '',
    children,
    childrenCount: children.length,
  };
}
