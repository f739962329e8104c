// The app's one store, made when start-up imports the root component.
import { type AppStore, createAppStore } from "../store/appStore";

export const appStore: AppStore = createAppStore();
