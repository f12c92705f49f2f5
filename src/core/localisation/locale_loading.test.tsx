/*
 * Follows a stored choice of English through the time before its table arrives. The scope shows
 * Arabic meanwhile, and the load notification makes it render again and flip the document.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';

/** Takes the hook of the freshly imported module, so it reads that module's tables. */
function Retry({ useTr }: { useTr: () => (key: 'common.retry') => string }) {
  const tr = useTr();
  return <p>{tr('common.retry')}</p>;
}

describe('a language whose texts are not loaded yet', () => {
  it('shows Arabic until the English texts arrive, then switches the texts and the direction', async () => {
    // Fresh modules: the test setup has already loaded English into the shared ones.
    vi.resetModules();
    // Everything that touches the tables or the context is imported after the reset, so that the
    // scope, the hook and the test share one new module instance.
    const l10n = await import('./app_localizations');
    const { LocaleScope } = await import('./locale_scope');
    const { LocaleCubit } = await import('./locale_cubit');
    const { CubitProvider } = await import('../state/cubit_provider');
    const { AppStorage } = await import('../../data/datasource/storage/app_storage');
    expect(l10n.isLanguageLoaded('en')).toBe(false);

    const cubit = new LocaleCubit(new AppStorage(new InMemoryPreferencesStore({ language_code: 'en' })));
    render(
      <CubitProvider type={LocaleCubit} value={cubit}>
        <LocaleScope>
          <Retry useTr={l10n.useTr} />
        </LocaleScope>
      </CubitProvider>,
    );
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
    expect(document.documentElement.dir).toBe('rtl');

    // The scope's own effect has already asked for English; a load still in flight is shared, so
    // this waits for that one. `act` flushes the state update made by the load listener.
    await act(() => l10n.loadLanguage('en'));
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');
    expect(l10n.translate('common.retry')).toBe('Retry');
  });
});
