import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The fields of the signed-in user's record the card reads. */
export type QrCardUser = { id?: string; name?: string; avatar?: string; bgImage?: string; tovoId?: string };

export type CardFaceProps = {
  userData: QrCardUser | undefined;
  /** Root of the face, snapshotted by Save. */
  captureRef: RefObject<View | null>;
  qrValue: string;
  /** Card width, taken once per page. */
  width: number;
};
