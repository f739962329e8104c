// The records of the `pptSource` domain, with the fields its readers name.

/** A slide-folder content item: its school and the folder's link. */
export interface SlideContent {
  school?: number | string;
  teaching?: { link?: string; [field: string]: unknown };
  [field: string]: unknown;
}
