/*
 * Opens the notes feature's FavoriteNotesScreen at the path /favorite-notes.
 */
import { FavoriteNotesScreen } from '@/features/notes/screens/FavoriteNotesScreen';

export default FavoriteNotesScreen;
