export type MapTarget = { latitude: number; longitude: number; name?: string; address?: string };

export function openMapChooser(_target: MapTarget): void {
  // filled in below
}

export function MapChooserSheet() {
  return null;
}
