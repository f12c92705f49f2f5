const navy = '#102F4E';
const gold = '#BF9B5D';

/**
 * The brand animation's last frame, drawn as plain SVG in the animation's own 400 x 400 canvas: what the
 * splash shows until the animation is ready, where the animation will draw it. index.html carries the same
 * markup (a test keeps the two equal), so the first paint already shows it.
 */
export function SplashLogo() {
  return (
    <svg viewBox="0 0 400 400" width="100%" height="100%" aria-hidden="true">
      <g fill="none" strokeLinecap="round" strokeLinejoin="round">
        <g transform="translate(200 158) scale(1.35) translate(-60 -64)">
          <path d="M18 100V58L60 20l42 38v42Z" stroke={navy} strokeWidth="10" />
          <path d="M82 84l26 26" stroke={gold} strokeWidth="12" />
        </g>
        <circle
          cx="60"
          cy="68"
          r="10"
          fill={gold}
          transform="translate(200 163.4) scale(1.35) translate(-60 -68)"
        />
        <g stroke={navy} strokeWidth="9" transform="translate(200 272) scale(0.72) translate(-153 -31)">
          <circle cx="25" cy="30" r="24" />
          <path d="M35 42l16 18M66 58L89 4l23 54M74 40h30M132 58V4h20a14 14 0 0 1 0 28h-20m18 0l22 26M194 4l23 54 23-54" />
          <circle cx="281" cy="30" r="24" />
        </g>
        <path d="M160 318h80" stroke={gold} strokeWidth="6" />
      </g>
    </svg>
  );
}
