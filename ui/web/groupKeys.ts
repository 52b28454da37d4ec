/** On the phone a reader moves through a group's choices by itself. */
export function installGroupKeys(): void {}
