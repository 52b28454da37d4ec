import {
  type FitnessItem,
  getActiveFieldsInOrder,
  getFieldConfigFromData,
  normalizePresetSets,
} from '@/features/fitness';
import { type NoteRecord, NoteType } from '@/features/notes';

const FLAG_KEYS = [
  'hasWeight',
  'hasLeftRight',
  'hasCount',
  'hasDuration',
  'hasDistance',
  'hasRest',
  'distanceUnit',
] as const;

/** A sport note's suggested sets as an exercise item for the read-only card; none for other notes or no sets. */
export function presetItemOf(note: NoteRecord): FitnessItem | null {
  if (note.type !== NoteType.SPORT) return null;
  const sets = normalizePresetSets(note.presetSets);
  if (sets.length === 0) return null;
  // Only the flags the note states: an absent rest flag is inferred from the first set.
  const flags = Object.fromEntries(FLAG_KEYS.filter((key) => note[key] !== undefined).map((key) => [key, note[key]]));
  const config = getFieldConfigFromData({ ...flags, sets });
  const content = typeof note.content === 'string' ? note.content : '';
  const firstImage = Array.isArray(note.images) ? note.images[0] : undefined;
  return {
    notesId: String(note.id),
    notesTitle: note.title || content.slice(0, 30),
    notesImages: firstImage ? [firstImage] : [],
    hasWeight: config.hasWeight,
    hasLeftRight: config.hasLeftRight,
    hasCount: config.hasCount,
    hasDuration: config.hasDuration,
    hasDistance: config.hasDistance,
    hasRest: config.hasRest,
    scheduleDistanceUnit: config.distanceUnit,
    fieldOrder: getActiveFieldsInOrder(config, note.fieldOrder),
    sets,
  };
}
