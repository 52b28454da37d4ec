/*
 * Opens the bookings feature's BookingsScreen at the path /bookings.
 */
import { BookingsScreen } from '@/features/bookings/screens/BookingsScreen';

export default BookingsScreen;
