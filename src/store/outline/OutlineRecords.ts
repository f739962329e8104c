// The records of the `outline` domain, with the fields its readers name.

/** A node of `/api/outline`, with the fields the tree adds. */
export interface OutlineItem {
  id: number;
  parent?: number;
  /** 0 is the root of the book's outline */
  level?: number;
  /** place among siblings; 0 or absent gives none */
  order?: number;
  name?: string;
  title?: string;
  parentName?: string;
  parentTitle?: string;
  showName?: string;
  /** the children, made at load */
  items?: OutlineItem[];
  /** resources filed under the node */
  outlines?: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A book as the outline epics take it: its outline root and, once loaded, its tree. */
export interface OutlineBook {
  id?: number | string;
  /** id of the root node of the book's outline */
  outline?: number | string;
  outlines?: OutlineItem[];
  [field: string]: unknown;
}
