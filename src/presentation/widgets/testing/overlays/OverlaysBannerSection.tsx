/** The banner section of the overlays test page; empty until its views exist. */
export function OverlaysBannerSection() {
  return null;
}
