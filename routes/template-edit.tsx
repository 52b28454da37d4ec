/*
 * Opens the editor feature's TemplateEditScreen at the path /template-edit.
 */
import { TemplateEditScreen } from '@/features/editor/screens/TemplateEditScreen';

export default TemplateEditScreen;
