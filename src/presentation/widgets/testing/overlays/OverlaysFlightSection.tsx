/** The flight section of the overlays test page; empty until its views exist. */
export function OverlaysFlightSection() {
  return null;
}
