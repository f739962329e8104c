// The mobile library's React 19 render hook, installed when this module is
// evaluated: antd-mobile 5 renders Toast and Dialog through it, and without it
// React 19 shows nothing for them. The library is no part of the log-in
// page's first paint, so neither is this: the app fetches it once Home has
// painted (`installMobileRenderHook` in src/app/startup.ts), and the toast's
// and the dialogs' own chunks import it, so none can show without it.
import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

type RootContainer = (Element | DocumentFragment) & { _admRoot?: Root };

unstableSetRender((node, container) => {
  const c = container as RootContainer;
  c._admRoot ??= createRoot(c);
  const root = c._admRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    c._admRoot = undefined;
  };
});
