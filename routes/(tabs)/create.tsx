/*
 * Fills the create tab's route with CreatePlaceholder from the shell's tabs.
 */
import { CreatePlaceholder } from '@/shell/tabs/CreatePlaceholder';

export default CreatePlaceholder;
