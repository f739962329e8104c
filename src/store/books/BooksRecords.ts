// The records of the `books` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A page of a book; `link` is the picture's path on the cloud resource host. */
export interface BookPage extends ServerFields {
  link?: string;
}

/** A book of the cloud resource store, as the `books` slice holds it. */
export interface BookRecord extends ServerFields {
  id?: Id;
  name?: string;
  label?: string;
  order?: number;
  value?: Id;
  editionVersion?: Int;
  editionVersionName?: string;
  /** the publisher's number */
  edition?: Int;
  /** the volume: 0 whole, 1 first, 2 second (BookVolumeTable) */
  subgrade?: Int;
  outline?: Id;
  children?: unknown[];
  firstPage?: BookPage;
  pages?: BookPage[];
  _hasPages?: boolean;
}
