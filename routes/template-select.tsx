/*
 * Opens the editor feature's TemplateSelectScreen at the path /template-select.
 */
import { TemplateSelectScreen } from '@/features/editor/screens/TemplateSelectScreen';

export default TemplateSelectScreen;
