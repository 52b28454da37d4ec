/*
 * Opens the settings feature's LegalViewerScreen at the path /legal-viewer.
 */
import { LegalViewerScreen } from '@/features/settings/screens/LegalViewerScreen';

export default LegalViewerScreen;
