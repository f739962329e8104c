// The records of the `knowledge` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A knowledge point of the resource store; in a book's tree also a node of a cascading picker. */
export interface KnowledgePoint extends ServerFields {
  id?: Id;
  name?: string;
  /** the point above it */
  parent?: Id;
  /** the root of its book's tree */
  rootid?: Id;
  question_count?: Int;
  /** added in a tree: the id as text and the name */
  value?: string;
  label?: string;
  /** a node with child points */
  children?: KnowledgePoint[];
  /** a leaf: true when no question is filed under it */
  disabled?: boolean;
}

/** A knowledge book of the resource store, with its points (a tree once loaded). */
export interface KnowledgeBook extends ServerFields {
  id?: Id;
  name?: string;
  points?: KnowledgePoint[];
  value?: string;
  label?: string;
  /** the slice's name for the tree of `points` */
  children?: KnowledgePoint[];
}
