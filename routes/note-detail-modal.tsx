/*
 * Opens NoteDetailModalScreen at /note-detail-modal; the tabs layout imports this route.
 */
import { NoteDetailModalScreen } from '@/features/note-detail/screens/NoteDetailModalScreen';

export default NoteDetailModalScreen;
