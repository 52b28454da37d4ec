/** The plan-room list kit: everything a booking, member or application list is built from. */
export { ListEmpty, ListSection, type ListSectionProps } from './ListSection';
export { UserCardRow, type UserCardRowProps } from './UserCardRow';
export { SubTabRow, type SubTab, type SubTabRowProps } from '@/ui/tabs/SubTabRow';
export { buildListSharedStyles, useListSharedStyles, type ListSharedStyles } from './listSharedStyles';
export { buildSharedColors, useSharedColors, type SharedColors } from './sharedColors';
export { formatCreatedAt, sortByCreatedAtDesc } from '@/features/plans';
export { useHostBookingActions, type HostBookingActions } from '../host/useHostBookingActions';
export { HostBookingActionButtons } from '../host/HostBookingActionButtons';
