import { useEffect, useState } from 'react';

const baseFontSize = 16;

function readTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / baseFontSize : 1;
}

/**
 * The user's text size as a factor of the default: the browser's (or the shell's) root font size over 16 px,
 * read again when the window changes size (a zoom or a text-size change resizes it).
 */
export function useTextScaleFactor(): number {
  const [scale, setScale] = useState(readTextScale);
  useEffect(() => {
    const update = () => setScale(readTextScale());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}
