/*
 * Opens NoteDetailScreen at /note-detail; the tabs layout imports this route.
 */
import { NoteDetailScreen } from '@/features/note-detail/screens/NoteDetailScreen';

export default NoteDetailScreen;
