import React, { memo } from 'react';

import { WheelPickerAndroid, type WheelPickerProps } from '@/ui/WheelPickerAndroid';

export type { WheelPickerProps } from '@/ui/WheelPickerAndroid';
export type { WheelColumn, WheelOption, WheelValue } from '@/ui/WheelColumnView';
export { PERSPECTIVE, VISIBLE_COUNT } from '@/ui/wheelGeometry';

/** The app's wheel picker: controlled, it reports choices through `onChange` and shows what it is given. */
export const WheelPicker = memo(function WheelPicker(props: WheelPickerProps) {
  return <WheelPickerAndroid {...props} />;
});
