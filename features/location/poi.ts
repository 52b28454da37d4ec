/** A place as the backend's place search and reverse geocoding give it; coordinates are GCJ-02. */
export type PoiItem = {
  name: string;
  address: string;
  category?: string;
  longitude: number;
  latitude: number;
  /** Filled by reverse geocoding. */
  city?: string;
  /** Further fields of the backend pass on unchanged. */
  [extra: string]: unknown;
};
