/*
 * Opens the settings feature's HelpTopicScreen at the path /help/topic.
 */
import { HelpTopicScreen } from '@/features/settings/screens/HelpTopicScreen';

export default HelpTopicScreen;
