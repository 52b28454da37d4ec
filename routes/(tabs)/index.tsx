/*
 * Shows the schedule feature's IndexScreen as the tab group's index page.
 */
import { IndexScreen } from '@/features/schedule/screens/IndexScreen';

export default IndexScreen;
