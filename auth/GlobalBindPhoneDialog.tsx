/** Root host of the bind-phone dialog; the dialog arrives with phone binding. */
export function GlobalBindPhoneDialog() {
  return null;
}
