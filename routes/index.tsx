/*
 * Opens the shell's StartScreen as the root folder's index route.
 */
import { StartScreen } from '@/shell/StartScreen';

export default StartScreen;
