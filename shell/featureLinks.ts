// Features that fill in the links offered by the features below them. Loaded with the root so every
// link is in place before the first screen writes.
import '@/features/workout/session/workoutFlush';
