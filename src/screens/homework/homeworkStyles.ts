// Colours and shapes the homework cards share.
import { AppStyle, textOnFill, textStyle } from "../../ui/AppStyle";

export const FINISHED_COLOR = "#08ac6e";
export const UNFINISHED_COLOR = "#ff0000";

/** A white card's row: content at both ends, a thin line below. */
export const cardRow = (height: number) =>
  ({
    height,
    padding: "0 15px",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottom: `1px solid ${AppStyle.COLOR_WHITE1}`,
  }) as const;

/** A small white-on-colour button. */
export const actionButton = (background: string) =>
  ({
    ...textStyle(13),
    flex: "none",
    height: 28,
    padding: "0 12px",
    border: 0,
    borderRadius: 4,
    ...textOnFill(background),
    background,
    cursor: "pointer",
  }) as const;
