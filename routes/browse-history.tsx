/*
 * Opens BrowseHistoryScreen, part of the notes feature, at /browse-history.
 */
import { BrowseHistoryScreen } from '@/features/notes/screens/BrowseHistoryScreen';

export default BrowseHistoryScreen;
