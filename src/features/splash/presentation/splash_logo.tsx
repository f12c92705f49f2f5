/**
 * The brand animation's last frame as one still picture, placed in the animation's own 400 x 400 canvas where
 * the animation draws it: what the splash shows until the animation is ready. index.html carries the same
 * markup (a test keeps the two equal), so the first paint already shows it. It is an image cropped to the
 * logo rather than inline shapes because browsers count an image, not vector shapes, as the page's largest
 * paint.
 */
const logoPicture =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='80 60 240 270'%3E%3Cg fill='none' stroke-linecap='round' stroke-linejoin='round'%3E%3Cg transform='translate(200 158) scale(1.35) translate(-60 -64)'%3E%3Cpath d='M18 100V58L60 20l42 38v42Z' stroke='%23102F4E' stroke-width='10'/%3E%3Cpath d='M82 84l26 26' stroke='%23BF9B5D' stroke-width='12'/%3E%3C/g%3E%3Ccircle cx='60' cy='68' r='10' fill='%23BF9B5D' transform='translate(200 163.4) scale(1.35) translate(-60 -68)'/%3E%3Cg stroke='%23102F4E' stroke-width='9' transform='translate(200 272) scale(0.72) translate(-153 -31)'%3E%3Ccircle cx='25' cy='30' r='24'/%3E%3Cpath d='M35 42l16 18M66 58L89 4l23 54M74 40h30M132 58V4h20a14 14 0 0 1 0 28h-20m18 0l22 26M194 4l23 54 23-54'/%3E%3Ccircle cx='281' cy='30' r='24'/%3E%3C/g%3E%3Cpath d='M160 318h80' stroke='%23BF9B5D' stroke-width='6'/%3E%3C/g%3E%3C/svg%3E";

export function SplashLogo() {
  return (
    <svg viewBox="0 0 400 400" width="100%" height="100%" aria-hidden="true">
      <image href={logoPicture} x="80" y="60" width="240" height="270" />
    </svg>
  );
}
