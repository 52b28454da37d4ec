/*
 * Opens the settings feature's BlockedListScreen at the path /settings/blocked.
 */
import { BlockedListScreen } from '@/features/settings/screens/BlockedListScreen';

export default BlockedListScreen;
