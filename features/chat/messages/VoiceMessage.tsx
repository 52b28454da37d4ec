import React, { memo } from 'react';

import type { VoiceExtra } from '../messageExtra';
import { TextMessage } from './BasicMessages';

function VoiceMessageImpl({ extra, isMine }: { extra?: Partial<VoiceExtra>; isMine: boolean }) {
  const seconds = extra?.duration ?? 0;
  return <TextMessage content={`[语音] ${seconds}"`} isMine={isMine} />;
}
export const VoiceMessage = memo(VoiceMessageImpl);
