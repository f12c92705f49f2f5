import { useEffect } from 'react';

/** The browser's bar colour (and the shell's status bar, which follows it) while the calling page is shown. */
export function useSystemBarColor(color: string): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    const before = meta.content;
    meta.content = color;
    return () => {
      meta.content = before;
    };
  }, [color]);
}
