/*
 * Opens TopicScreen for /topic/<slug>, with the slug as route parameter.
 */
import { TopicScreen } from '@/features/notes/screens/TopicScreen';

export default TopicScreen;
