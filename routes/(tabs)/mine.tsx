/*
 * Shows the mine feature's GuestAwareMineScreen as the mine tab's page.
 */
import { GuestAwareMineScreen } from '@/features/mine/screens/GuestAwareMineScreen';

export default GuestAwareMineScreen;
