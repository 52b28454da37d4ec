/*
 * Opens the notes feature's FollowingNotesScreen at the path /following-notes.
 */
import { FollowingNotesScreen } from '@/features/notes/screens/FollowingNotesScreen';

export default FollowingNotesScreen;
