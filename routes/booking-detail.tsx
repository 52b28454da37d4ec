/*
 * Opens the bookings feature's BookingDetailScreen at the path /booking-detail.
 */
import { BookingDetailScreen } from '@/features/bookings/screens/BookingDetailScreen';

export default BookingDetailScreen;
