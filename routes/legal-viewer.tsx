import { LegalViewerScreen } from '@/shell/legal/LegalViewerScreen';

export default LegalViewerScreen;
