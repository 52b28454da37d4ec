/*
 * Opens the people feature's QrCardScreen at the path /qr-card.
 */
import { QrCardScreen } from '@/features/people/screens/QrCardScreen';

export default QrCardScreen;
