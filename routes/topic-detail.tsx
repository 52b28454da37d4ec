/*
 * Opens TopicDetailScreen at /topic-detail; /topic/<slug> has a screen of its own.
 */
import { TopicDetailScreen } from '@/features/notes/screens/TopicDetailScreen';

export default TopicDetailScreen;
