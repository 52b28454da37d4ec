/** A browser has no system settings to open. */
export function openNotificationSettings(): Promise<void> {
  return Promise.reject(new Error('no system settings on the web'));
}
