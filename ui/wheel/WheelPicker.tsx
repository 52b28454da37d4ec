import React, { memo } from 'react';

import { WheelPickerAndroid, type WheelPickerProps } from '@/ui/wheel/WheelPickerAndroid';

export type { WheelPickerProps } from '@/ui/wheel/WheelPickerAndroid';
export type { WheelColumn, WheelOption, WheelValue } from '@/ui/wheel/WheelColumnView';

/** The app's wheel picker: controlled, it reports choices through `onChange` and shows what it is given. */
export const WheelPicker = memo(function WheelPicker(props: WheelPickerProps) {
  return <WheelPickerAndroid {...props} />;
});
