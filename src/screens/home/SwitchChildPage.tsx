// Switching the active child has no content yet.
export default function SwitchChildPage() {
  return <div className="switch-child-page" style={{ flex: 1, background: "#ffffff" }} />;
}
