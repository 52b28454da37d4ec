/*
 * Opens LocationPickerScreen, which belongs to the shell, at /location-picker.
 */
import { LocationPickerScreen } from '@/shell/location/LocationPickerScreen';

export default LocationPickerScreen;
