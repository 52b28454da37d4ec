/*
 * Opens the settings feature's FontSizeSettings at the path /settings/font-size.
 */
import { FontSizeSettings } from '@/features/settings/screens/FontSizeSettings';

export default FontSizeSettings;
