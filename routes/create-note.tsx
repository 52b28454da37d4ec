/*
 * Opens the compose feature's CreateNoteScreen at the path /create-note.
 */
import { CreateNoteScreen } from '@/features/compose/screens/CreateNoteScreen';

export default CreateNoteScreen;
