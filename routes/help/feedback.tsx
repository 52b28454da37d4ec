/*
 * Opens HelpFeedbackScreen at /help/feedback; /settings/feedback has a different screen.
 */
import { HelpFeedbackScreen } from '@/features/settings/screens/HelpFeedbackScreen';

export default HelpFeedbackScreen;
