import { type SyntheticEvent, useCallback, useEffect, useMemo, useRef } from 'react';
import { buildSettings } from '../../../../core/config/build_settings';
import { useAppLocalizations } from '../../../../core/localisation/app_localizations';
import { useThemeBrightness } from '../../../../core/theme/use_is_dark';
import { type SystemUrlLauncher, systemUrlLauncher } from './system_url_launcher';
import frameStylesheet from './usage_policy_frame.css?url';
import { sanitizeUsagePolicyHtml, usagePolicyFrameDocument } from './usage_policy_html_sanitizer';
import { usagePolicyLinkAction } from './usage_policy_link_policy';
import styles from './usage_policy_web_view.module.css';

interface LinkTarget {
  readonly nodeType: number;
  closest?: (selector: string) => { getAttribute(name: string): string | null } | null;
}

/**
 * Decides every link the policy's document follows: web, mail and phone links of other places go to the
 * system, the backend's own pages and jumps within the policy stay inside, the rest go nowhere. Returns the
 * function that stops listening. The frame's document comes from another realm, so nodes are read by shape.
 */
export function attachUsagePolicyLinkHandler(
  doc: Document,
  baseUrl: string,
  launcher: SystemUrlLauncher,
): () => void {
  const onActivate = (event: MouseEvent) => {
    const target = event.target as LinkTarget | null;
    const start = target && target.nodeType === 3 ? (target as unknown as Node).parentElement : target;
    const anchor = (start as LinkTarget | null)?.closest?.('a[href], area[href]');
    if (!anchor) return;
    const href = anchor.getAttribute('href') ?? '';
    const action = usagePolicyLinkAction(href, baseUrl);
    // A middle click would open a new context of its own; only a plain click may stay inside.
    if (action === 'inside' && event.type === 'click') return;
    event.preventDefault();
    if (action === 'outside' && event.type === 'click') {
      launcher.launch(new URL(href, baseUrl).href);
    }
  };
  doc.addEventListener('click', onActivate, true);
  doc.addEventListener('auxclick', onActivate, true);
  return () => {
    doc.removeEventListener('click', onActivate, true);
    doc.removeEventListener('auxclick', onActivate, true);
  };
}

interface UsagePolicyWebViewProps {
  html: string;
  /** Where links of other places go; the system by default. */
  launcher?: SystemUrlLauncher;
  /** The frame's accessible name. */
  title: string;
}

/**
 * The usage policy's HTML, sanitised, in a frame that runs no script: the frame may not run scripts, open
 * windows or navigate the app, and the content policy lets it load only the backend's own pages. The parent
 * page watches the links of the policy's document (same origin, so it can) and decides where each leads.
 */
export function UsagePolicyWebView({ html, launcher = systemUrlLauncher, title }: UsagePolicyWebViewProps) {
  const localizations = useAppLocalizations();
  const theme = useThemeBrightness();
  const detach = useRef<(() => void) | null>(null);
  const srcDoc = useMemo(
    () =>
      usagePolicyFrameDocument(sanitizeUsagePolicyHtml(html, buildSettings.apiBaseUrl), {
        lang: localizations.languageCode,
        dir: localizations.textDirection,
        theme,
        stylesheetUrl: new URL(frameStylesheet, document.baseURI).href,
      }),
    [html, localizations.languageCode, localizations.textDirection, theme],
  );

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );

  const onLoad = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      detach.current?.();
      detach.current = null;
      let doc: Document | null = null;
      try {
        doc = event.currentTarget.contentDocument;
      } catch {
        doc = null;
      }
      // A backend page the frame moved to is of another origin: its document cannot be read, nor need it be.
      if (doc) detach.current = attachUsagePolicyLinkHandler(doc, buildSettings.apiBaseUrl, launcher);
    },
    [launcher],
  );

  return (
    <div className={styles.box}>
      <iframe
        className={styles.frame}
        title={title}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={srcDoc}
        onLoad={onLoad}
      />
    </div>
  );
}
