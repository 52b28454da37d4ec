import {
  distanceUnitLabel,
  getActiveFieldsInOrder,
  getFieldConfigFromData,
  weightUnitLabel,
  type DropSet,
  type FitnessItem,
  type FitnessSet,
} from '../sets/setModel';

/** A property of a set that one table column shows and edits. */
export type SetCellProp = 'leftWeight' | 'rightWeight' | 'count' | 'duration' | 'distance' | 'rest';

export type SetColumn = { prop: SetCellProp; header: string; width: number };

export type SetTableRow =
  | { kind: 'set'; setIndex: number; set: FitnessSet }
  | { kind: 'stage'; setIndex: number; parentIndex: number; set: DropSet; parent: FitnessSet };

/** The data columns of an item in its field order; weight splits in two with left/right on. */
export function setTableColumns(item: FitnessItem): SetColumn[] {
  const config = getFieldConfigFromData(item);
  const sets = Array.isArray(item.sets) ? item.sets : [];
  const weightUnit = weightUnitLabel(sets[0]?.weightUnit);
  const distanceUnit = distanceUnitLabel(sets[0]?.distanceUnit ?? config.distanceUnit);
  const columns: SetColumn[] = [];
  for (const field of getActiveFieldsInOrder(config, item.fieldOrder)) {
    if (field === 'weight') {
      if (config.hasLeftRight) {
        columns.push({ prop: 'leftWeight', header: `左${weightUnit}`, width: 50 });
        columns.push({ prop: 'rightWeight', header: `右${weightUnit}`, width: 50 });
      } else columns.push({ prop: 'leftWeight', header: weightUnit, width: 50 });
    } else if (field === 'count') columns.push({ prop: 'count', header: '次数', width: 50 });
    else if (field === 'duration') columns.push({ prop: 'duration', header: '时长', width: 70 });
    else if (field === 'distance') columns.push({ prop: 'distance', header: distanceUnit, width: 50 });
    else columns.push({ prop: 'rest', header: '休息', width: 70 });
  }
  return columns;
}

/** Every set followed directly by its drop-set stages. */
export function setTableRows(item: FitnessItem): SetTableRow[] {
  const rows: SetTableRow[] = [];
  (Array.isArray(item.sets) ? item.sets : []).forEach((set, i) => {
    rows.push({ kind: 'set', setIndex: i, set });
    (Array.isArray(set.children) ? set.children : []).forEach((stage, j) =>
      rows.push({ kind: 'stage', setIndex: j, parentIndex: i, set: stage, parent: set }),
    );
  });
  return rows;
}

/** Group label parts: "递1" on a drop set, "递N" on its stages, "热" on a warm-up, else the ordinal. */
export function groupLabelParts(row: SetTableRow): { text: string; warmup?: boolean }[] {
  const parts: { text: string; warmup?: boolean }[] = [];
  if (row.kind === 'stage') parts.push({ text: `递${row.setIndex + 2}` });
  else {
    if (Array.isArray(row.set.children) && row.set.children.length > 0) parts.push({ text: '递1' });
    if (row.set.warmup === 1) parts.push({ text: '热', warmup: true });
  }
  if (parts.length === 0) parts.push({ text: String(row.setIndex + 1) });
  return parts;
}

/** The row's place as a reader hears it: "第 2 组", or "第 3 组递2" for a drop-set stage. */
export function setOrdinalName(row: SetTableRow): string {
  return row.kind === 'stage' ? `第 ${row.parentIndex + 1} 组递${row.setIndex + 2}` : `第 ${row.setIndex + 1} 组`;
}

/** Writes a picked duration or rest into the set, or into stage `setIndex` of set `parentIndex`. */
export function writeSetSeconds(
  sets: readonly FitnessSet[],
  prop: 'duration' | 'rest',
  setIndex: number,
  parentIndex: number | undefined,
  seconds: number,
): FitnessSet[] | null {
  if (parentIndex === undefined) {
    if (!sets[setIndex]) return null;
    return sets.map((set, i) => (i === setIndex ? { ...set, [prop]: seconds } : set));
  }
  const parent = sets[parentIndex];
  if (!parent?.children?.[setIndex]) return null;
  const children = parent.children.map((stage, j) => (j === setIndex ? { ...stage, [prop]: seconds } : stage));
  return sets.map((set, i) => (i === parentIndex ? { ...set, children } : set));
}
