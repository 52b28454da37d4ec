/*
 * Opens FollowedTopicsScreen, part of the people feature, at /followed-topics.
 */
import { FollowedTopicsScreen } from '@/features/people/screens/FollowedTopicsScreen';

export default FollowedTopicsScreen;
