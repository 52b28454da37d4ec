/*
 * Gives the router NotFoundScreen for addresses that no route matches.
 */
import { NotFoundScreen } from '@/shell/deeplinks/NotFoundScreen';

export default NotFoundScreen;
