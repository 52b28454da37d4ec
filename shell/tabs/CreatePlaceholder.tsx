/** The create route: its tab press opens the create sheet, so this screen is never shown. */
export function CreatePlaceholder() {
  return null;
}
