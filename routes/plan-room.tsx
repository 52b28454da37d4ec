/*
 * Opens the plan-room feature's GuestAwarePlanRoom at the path /plan-room.
 */
import { GuestAwarePlanRoom } from '@/features/plan-room/screens/GuestAwarePlanRoom';

export default GuestAwarePlanRoom;
