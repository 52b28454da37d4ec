/*
 * Opens PlanRelatedNotesScreen, part of the notes feature, at /plan-related-notes.
 */
import { PlanRelatedNotesScreen } from '@/features/notes/screens/PlanRelatedNotesScreen';

export default PlanRelatedNotesScreen;
