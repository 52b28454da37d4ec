import { memo } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';

import type { FitnessItemComponentProps } from './FitnessItemComponent';

/**
 * The fitness card, its set table, sheets and menu evaluated when a card first draws one: a plan
 * card imports it for the exercises it may hold, and a start that draws none (the home) evaluates none of it.
 */
export const LazyFitnessCard = memo(
  lazyComponent<FitnessItemComponentProps>(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('./FitnessItemComponent') as typeof import('./FitnessItemComponent')).FitnessCard,
  ),
);
