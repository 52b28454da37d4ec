import type { PlanItem } from '@/features/plans';

const TIME_FIELDS = ['startTime', 'endTime', 'frequencyEndDate', 'completedAt'] as const;

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** Drops the time keys that hold no value; the server reads an empty time as a real one. */
function cleanTimestampFields(record: Record<string, unknown>): Record<string, unknown> {
  for (const key of TIME_FIELDS) {
    if (key in record && isEmptyValue(record[key])) delete record[key];
  }
  return record;
}

const isServerId = (id: unknown): id is string => typeof id === 'string' && id !== '' && !id.startsWith('local-');

/** Children as the server takes them: numbered by place at every level, device-made ids left out. */
export function assignOrder(children: readonly PlanItem[]): PlanItem[] {
  return children.map((node, index) => {
    const { id, ...rest } = node;
    const record: Record<string, unknown> = {
      ...rest,
      ...(isServerId(id) ? { id } : {}),
      order: index,
      childrenCount: node.childrenCount ?? 0,
      children: assignOrder(Array.isArray(node.children) ? node.children : []),
    };
    return cleanTimestampFields(record) as PlanItem;
  });
}
