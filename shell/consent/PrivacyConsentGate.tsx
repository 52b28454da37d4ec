export function PrivacyConsentGate() {
  return null;
}
