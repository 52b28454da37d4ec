/*
 * Shows the notes feature's DiscoverScreen as the discover tab's page.
 */
import { DiscoverScreen } from '@/features/notes/screens/DiscoverScreen';

export default DiscoverScreen;
