/** On the phone a control's touch area is its size with its `hitSlop`, and its keys are the system's. */
export function installWebControls(): void {}
