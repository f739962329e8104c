/*
 * Keeps a map from names to component providers and mounts the one asked for into a DOM container.
 * A name has to be registered before it is run.
 */
import type { ComponentType } from "react";
import { createRoot, type Root } from "react-dom/client";

// Root components by name; the page mounts the one the entry names.
const components = new Map<string, () => ComponentType>();

export const AppRegistry = {
  registerComponent(name: string, provider: () => ComponentType): void {
    components.set(name, provider);
  },
  getComponent(name: string): ComponentType | undefined {
    // The provider is called on each lookup, not at registration; an unknown name gives undefined.
    return components.get(name)?.();
  },
  runApplication(name: string, container: Element): Root {
    const Component = AppRegistry.getComponent(name);
    if (!Component) throw new Error(`no root component registered as "${name}"`);
    const root = createRoot(container);
    root.render(<Component />);
    return root;
  },
};
