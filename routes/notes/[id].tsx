/*
 * Hands a /notes/<id> link to NoteDeepLinkRedirect, not to NoteDetailScreen directly.
 */
import { NoteDeepLinkRedirect } from '@/features/note-detail/screens/NoteDeepLinkRedirect';

export default NoteDeepLinkRedirect;
