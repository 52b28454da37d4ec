/*
 * Hands a /user/<id> link to UserDeepLinkRedirect, not to UserProfileScreen directly.
 */
import { UserDeepLinkRedirect } from '@/features/people/screens/UserDeepLinkRedirect';

export default UserDeepLinkRedirect;
