export interface ShowNameParts {
  name?: string | null;
  title?: string | null;
  parentName?: string | null;
  parentTitle?: string | null;
  showName?: string | null;
  [key: string]: unknown;
}

const isSet = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== "";

/**
 * Sets the node's `showName`, in place, and returns it. A name already given is kept; a node whose
 * name is its title shows the title alone; otherwise parent title (when it differs from the parent
 * name), parent name, title and name are joined by single blanks.
 */
export function makeOutlineShowName(node: ShowNameParts): string {
  if (isSet(node.showName)) return String(node.showName);
  if (node.name === "" && isSet(node.title)) node.name = node.title;
  if (isSet(node.title) && node.name === node.title) {
    node.showName = String(node.title);
    return node.showName;
  }
  const parts: string[] = [];
  if (isSet(node.parentTitle) && node.parentTitle !== node.parentName) parts.push(String(node.parentTitle));
  for (const part of [node.parentName, node.title, node.name]) if (isSet(part)) parts.push(String(part));
  node.showName = parts.join(" ");
  return node.showName;
}
