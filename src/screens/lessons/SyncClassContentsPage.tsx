// The teaching contents of one lesson, catalog by catalog (the lesson's own
// part); a content opens full screen in the content viewer at once, and slide
// folders and text pages replace its list when they have been fetched.
import { useCallback, useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import { AppStyle, textStyle } from "../../ui/AppStyle";
import { mappingTeachingDataToContent } from "../../utils/CatalogUtils";
import { expandContent, needsExpansion, withFileHost } from "../../utils/contentExpansion";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { ContentViewerModal } from "../../views/ContentViewerModal";
import { getImageIcon } from "../../views/getImageIcon";
import { lessonCatalogs } from "./lessonDays";

export default function SyncClassContentsPage({ navigation }: { navigation: Navigation }) {
  const catalogs = lessonCatalogs(navigation.getParam("subject_data"));
  const [items, setItems] = useState<ContentItem[] | null>(null);
  const [open, setOpen] = useState(false);
  // Only the last tapped content may replace the list when its fetch answers.
  const taps = useRef(0);

  const show = (content: CatalogContent) => {
    const copy: CatalogContent = structuredClone(content);
    if (!Array.isArray(copy.content)) mappingTeachingDataToContent(copy);
    const tap = ++taps.current;
    setItems(withFileHost(copy));
    setOpen(true);
    if (needsExpansion(copy)) {
      expandContent(copy).then((list) => {
        if (tap === taps.current) setItems(list);
      });
    }
  };
  const close = useCallback(() => setOpen(false), []);

  return (
    <div className="sync-class-contents" style={{ flex: 1, overflowY: "auto", background: AppStyle.COLOR_WHITE1 }}>
      {catalogs.map((catalog, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: catalogs are shown in the lesson's order and not changed
        <section key={c} className="sync-class-catalog" style={{ marginBottom: 10, background: "#ffffff" }}>
          <div
            className="sync-class-catalog-name"
            style={{
              height: 40,
              padding: "0 15px",
              display: "flex",
              alignItems: "center",
              color: AppStyle.COLOR_APPLICATION_TEXT,
              borderBottom: `1px solid ${AppStyle.COLOR_WHITE1}`,
              ...textStyle(16),
            }}
          >
            {catalog.name}
          </div>
          {catalog.contents.map((content, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a catalog's contents keep their order
              key={i}
              className="sync-class-content"
              onClick={() => show(content)}
              style={{
                width: "100%",
                height: 50,
                padding: "0 15px",
                display: "flex",
                alignItems: "center",
                gap: 10,
                border: 0,
                borderBottom: `1px solid ${AppStyle.COLOR_WHITE1}`,
                background: "#ffffff",
                color: AppStyle.COLOR_BLACK1,
                textAlign: "left",
                cursor: "pointer",
                font: "inherit",
                ...textStyle(14),
              }}
            >
              <img src={getImageIcon(content.icon)} alt="" width={18} height={18} />
              <span style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
                {content.name}
              </span>
            </button>
          ))}
        </section>
      ))}
      <ContentViewerModal visible={open} data={items} onClose={close} navigation={navigation} />
    </div>
  );
}
