import { Linking } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { SUPPORT_EMAIL } from '@/core/config';
import { Toast } from '@/core/toast';

/**
 * Copies the support address and tries the mail app. The copy is reported only once it has worked;
 * when it fails the address is shown so it can still be noted down.
 */
export function copyAndMailSupport(address: string = SUPPORT_EMAIL): void {
  const showAddress = () => Toast.show({ type: 'info', text1: '复制失败，请手动记下客服邮箱', text2: address });
  Clipboard.setStringAsync(address).then(
    (copied) =>
      copied === false ? showAddress() : Toast.show({ type: 'success', text1: '客服邮箱已复制', text2: address }),
    showAddress,
  );
  // No mail app is no fault: the address is on the clipboard or on the screen.
  Linking.openURL(`mailto:${address}`).catch(() => undefined);
}
