// A PDF document, its pages one under the other, each fitted to the view's
// width. The PDF library and its worker load with this view only.
import { GlobalWorkerOptions, getDocument, type PDFDocumentLoadingTask } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { useEffect, useRef } from "react";
import { log } from "../platform/log";
import { itemData, type ContentItem } from "../utils/ContentTypeUtils";

GlobalWorkerOptions.workerSrc = workerUrl;

function PdfContentView({ data }: { data: ContentItem; high?: number | "100%" }) {
  const box = useRef<HTMLDivElement>(null);
  const url = itemData(data);

  useEffect(() => {
    const container = box.current;
    if (!container || !url) return;
    let stopped = false;
    let task: PDFDocumentLoadingTask | undefined;
    const draw = async () => {
      task = getDocument({ url });
      const doc = await task.promise;
      const width = container.clientWidth || window.innerWidth;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !stopped; n++) {
        const page = await doc.getPage(n);
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement("canvas");
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.dataset.page = String(n);
        if (stopped) break;
        container.append(canvas);
        await page.render({ canvas, viewport }).promise;
      }
    };
    // A document that cannot be loaded leaves the page black.
    draw().catch((err) => {
      if (!stopped) log.warn("PDF not shown", { url, err });
    });
    return () => {
      stopped = true;
      void task?.destroy();
      container.replaceChildren();
    };
  }, [url]);

  return <div className="pdf-content-view" ref={box} />;
}

export default PdfContentView;
