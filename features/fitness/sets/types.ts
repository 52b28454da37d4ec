/** The fitness records other features import; those shared with plans and notes live in core/data/records. */
export type { FitnessItem } from './setModel';
