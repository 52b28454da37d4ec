import { Platform, type TextInputProps } from 'react-native';

/** The autofill hint of an SMS code field: Android's own name, and the browsers' standard one on the web. */
export const SMS_CODE_AUTOFILL: TextInputProps['autoComplete'] = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';
