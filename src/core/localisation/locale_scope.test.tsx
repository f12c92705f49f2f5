/*
 * Mounts the scope around a small consumer and checks that the rendered text, the attributes of
 * the html element and the plain `translate` agree on the language. The tests use the statically
 * imported modules, whose texts are loaded beforehand, so a switch to English needs no waiting. A
 * change reaches the document through the cubit subscription and the button through a React
 * render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStorage } from '../../data/datasource/storage/app_storage';
import { arTranslations, enTranslations } from '../../locale/translations';
import { InMemoryPreferencesStore } from '../platform/preferences/preferences_store';
import { CubitProvider } from '../state/cubit_provider';
import { translate, useTr } from './app_localizations';
import { LocaleCubit } from './locale_cubit';
import { LocaleScope } from './locale_scope';

function Retry() {
  const tr = useTr();
  return <button type="button">{tr('common.retry')}</button>;
}

function mount(stored?: 'ar' | 'en') {
  const storage = new AppStorage(new InMemoryPreferencesStore(stored ? { language_code: stored } : {}));
  const cubit = new LocaleCubit(storage);
  render(
    <CubitProvider type={LocaleCubit} value={cubit}>
      <LocaleScope>
        <Retry />
      </LocaleScope>
    </CubitProvider>,
  );
  return { cubit, storage };
}

// The scope's cleanup leaves both attributes on the shared document, so without this a value from
// one test could satisfy the next.
afterEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('LocaleScope', () => {
  it('starts in Arabic, right to left, on a fresh install', () => {
    mount();
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByRole('button').textContent).toBe(arTranslations['common.retry']);
    expect(translate('common.retry')).toBe(arTranslations['common.retry']);
  });

  it('starts in English, left to right, when English is stored', () => {
    mount('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(screen.getByRole('button').textContent).toBe(enTranslations['common.retry']);
  });

  it('flips the texts, lang and dir at once on a language change', async () => {
    const { cubit, storage } = mount();
    // Holds the promise of the storage write, so that the `act` callback can stay synchronous and
    // the write can be awaited separately.
    let pending: Promise<void> = Promise.resolve();
    // Inside the callback the cubit's subscriber has already run, but React's render is flushed
    // when `act` ends; that is why the button is checked after it.
    act(() => {
      pending = cubit.setLanguage('en');
      // The document and the plain translate follow the emitted language before the store is written.
      expect(document.documentElement.lang).toBe('en');
      expect(document.documentElement.dir).toBe('ltr');
      expect(translate('common.retry')).toBe(enTranslations['common.retry']);
    });
    expect(screen.getByRole('button').textContent).toBe(enTranslations['common.retry']);
    await act(() => pending);
    expect(storage.getLanguageCode()).toBe('en');

    await act(() => cubit.setLanguage('ar'));
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByRole('button').textContent).toBe(arTranslations['common.retry']);
  });
});
