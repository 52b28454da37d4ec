/*
 * Opens SearchScreen, which belongs to the notes feature, at /search.
 */
import { SearchScreen } from '@/features/notes/screens/SearchScreen';

export default SearchScreen;
