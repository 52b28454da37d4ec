/*
 * Opens SchedulePage at /schedule, a route outside the tab group.
 */
import { SchedulePage } from '@/features/schedule/screens/SchedulePage';

export default SchedulePage;
