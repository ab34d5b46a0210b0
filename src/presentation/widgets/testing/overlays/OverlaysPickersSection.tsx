/** The pickers section of the overlays test page; empty until its views exist. */
export function OverlaysPickersSection() {
  return null;
}
