// The records of the `discipline` domain, with the fields its readers name.

/** A column of a review table; a group column has `children` in place of `dataIndex`. */
export interface ReviewColumn {
  title: string;
  dataIndex?: string | number;
  key?: string | number;
  children?: ReviewColumn[];
}

export interface ReviewTable {
  columns: ReviewColumn[];
  rows: Record<string, unknown>[];
}
