/*
 * Starts the app in the page's root element, or does nothing when there is none.
 */
import { startApp } from "./app/AppEntry";

const root = document.getElementById("root");
if (root) startApp(root);
