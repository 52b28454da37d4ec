/*
 * Opens the editor feature's TemplateDetailScreen at the path /template-detail.
 */
import { TemplateDetailScreen } from '@/features/editor/screens/TemplateDetailScreen';

export default TemplateDetailScreen;
