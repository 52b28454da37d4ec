export function AppUpdateGate() {
  return null;
}
