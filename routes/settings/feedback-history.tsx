/*
 * Opens the settings feature's FeedbackHistoryScreen at the path /settings/feedback-history.
 */
import { FeedbackHistoryScreen } from '@/features/settings/screens/FeedbackHistoryScreen';

export default FeedbackHistoryScreen;
