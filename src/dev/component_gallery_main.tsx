/*
 * Starts the component gallery as a page of its own, taking language, theme and the view to open
 * from the address. It prepares the document and loads the translations first, then renders the
 * gallery beside the dialog host, which has to be present for dialogs to appear.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { textDirectionOf } from '../core/localisation/app_language';
import {
  AppLocalizations,
  AppLocalizationsContext,
  loadLanguage,
} from '../core/localisation/app_localizations';
import { ThemeBrightnessContext } from '../core/theme/use_is_dark';
import { AppFrame } from '../core/widgets/app_frame';
import { AppDialogHost } from '../core/widgets/dialogs/app_dialog_host';
import { ComponentGallery } from './component_gallery';
import '../core/theme/global.css';

// Opened from dev/gallery.html by the development server only; production builds never reference it.
const query = new URLSearchParams(location.search);
/**
 * Arabic and the light theme are the defaults; only the exact values `en` and `dark` change them.
 */
const language = query.get('lang') === 'en' ? 'en' : 'ar';
const brightness = query.get('theme') === 'dark' ? 'dark' : 'light';
const root = document.documentElement;
// Set before anything renders, so the first frame already has the right direction and colours.
root.lang = language;
root.dir = textDirectionOf(language);
root.dataset.theme = brightness;
root.style.colorScheme = brightness;

// Rendering waits for this, because `forLanguage` below needs the loaded texts.
await loadLanguage(language);
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ThemeBrightnessContext.Provider value={brightness}>
        <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage(language)}>
          <AppFrame padBottomForNavigation={false}>
            <ComponentGallery open={query.get('open')} only={query.get('only')} />
            <AppDialogHost />
          </AppFrame>
        </AppLocalizationsContext.Provider>
      </ThemeBrightnessContext.Provider>
    </StrictMode>,
  );
}
