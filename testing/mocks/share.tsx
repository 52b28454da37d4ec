/* Stand-ins for the share-card packages: the screenshot call and the QR code. */
import React from 'react';
import { Text } from 'react-native';

/** react-native-view-shot: `captureRef` answers `captured` when given, otherwise waits for the test to script it. */
export function viewShotMock({ captured }: { captured?: string } = {}) {
  return { captureRef: captured === undefined ? jest.fn() : jest.fn(async () => captured) };
}

/** react-native-qrcode-styled: the code drawn as its data under testID "qr-data". */
export function qrCodeMock() {
  const QrCode = ({ data }: { data: string }) => <Text testID="qr-data">{data}</Text>;
  return { __esModule: true, default: QrCode };
}
