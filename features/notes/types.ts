/** A note as the service sends it; the fields read so far, the note data layer completes it. */
export type NoteRecord = {
  id: string;
  /** 0 normal, 1 sport (an exercise definition). */
  type: number;
  title: string;
  content: string;
  images: string[];
};
