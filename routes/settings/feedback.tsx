/*
 * Opens FeedbackScreen at /settings/feedback; /help/feedback has a different screen.
 */
import { FeedbackScreen } from '@/features/settings/screens/FeedbackScreen';

export default FeedbackScreen;
