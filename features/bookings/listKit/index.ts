/** The plan-room list kit: everything a booking, member or application list is built from. */
export { ListEmpty, ListSection } from './ListSection';
export { UserCardRow } from './UserCardRow';
export { SubTabRow } from '@/ui/tabs/SubTabRow';
export { useListSharedStyles } from './listSharedStyles';
export { buildSharedColors, useSharedColors } from './sharedColors';
export { formatCreatedAt } from '@/features/plans';
