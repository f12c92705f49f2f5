/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLanguage, translate } from '../../localisation/app_localizations';
import { PageErrorView } from '../../router/page_error_view';
import { AppMessageView } from '../status/app_message_view';
import { EmptyDataView } from './empty_data_view';
import { ErrorView } from './error_view';
import { GuestLoginRequiredView } from './guest_login_required_view';
import { LoadingDataView } from './loading_data_view';
import { SettingsEmptyState } from './settings_empty_state';
import { SettingsErrorState } from './settings_error_state';
import { SettingsLoadingState } from './settings_loading_state';

describe('state views', () => {
  it('ErrorView without a retry has no button and falls back to the generic error', () => {
    render(<ErrorView />);
    // Compares the text of the whole alert, so any extra wording beside the message would fail
    // here too.
    expect(screen.getByRole('alert').textContent).toBe(translate('common.error'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The message is not a translation key, so this covers the path where `trText` hands an unknown
  // text back unchanged.
  it('ErrorView shows a server message as it is and retries', () => {
    const onRetry = vi.fn();
    render(<ErrorView messageKey="Server is down" onRetry={onRetry} />);
    expect(screen.getByText('Server is down')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translate('common.retry') }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('EmptyDataView and LoadingDataView show their messages', () => {
    render(
      <>
        <EmptyDataView messageKey="notifications.empty" />
        <LoadingDataView />
      </>,
    );
    expect(screen.getByText(translate('notifications.empty'))).toBeTruthy();
    // `getByRole` throws on two matches, so this also requires that the empty view has no status
    // role.
    expect(screen.getByRole('status').textContent).toBe(translate('common.loading'));
  });
});

// The server's Latin sentence on a right-to-left page: unisolated, its full stop shows on the wrong side.
const SERVER = 'The server could not answer.';
/**
 * U+202E forces the characters after it to run right to left, so the sentence would show reversed
 * if the mark were kept.
 */
const HOSTILE = `\u202E${SERVER}`;
/**
 * Matches the invisible characters that steer text order: the Arabic letter mark, the
 * left-to-right and right-to-left marks, the embeddings and overrides with their closing mark, and
 * the isolates.
 */
const CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

describe('state views on a right-to-left page', () => {
  // The loaded language stays in force after a test, so English is put back for the tests that
  // follow this group.
  beforeAll(() => loadLanguage('ar'));
  afterAll(() => loadLanguage('en'));

  // These elements are created while the tests are collected, before `beforeAll` runs. That does
  // no harm, because the views look up their texts only when rendered, by which time Arabic is
  // loaded.
  it.each<[string, ReactNode]>([
    ['the error view', <ErrorView key="e" messageKey={HOSTILE} onRetry={() => {}} />],
    ['the error view by key', <ErrorView key="k" messageKey="common.error" />],
    ['the empty view', <EmptyDataView key="m" messageKey="notifications.empty" />],
    ['the loading view', <LoadingDataView key="l" messageKey="notifications.loading" />],
    ['the settings error', <SettingsErrorState key="se" message={HOSTILE} onRetry={() => {}} />],
    ['the settings empty state', <SettingsEmptyState key="sm" message={HOSTILE} />],
    ['the settings loading state', <SettingsLoadingState key="sl" />],
    ['the list message', <AppMessageView key="a" message={HOSTILE} icon="<svg></svg>" isError />],
    ['the page error', <PageErrorView key="p" onRetry={() => {}} onBack={() => {}} />],
  ])('%s shows its message isolated, without reordering marks', (_view, view) => {
    const { container } = render(<div dir="rtl">{view}</div>);
    // The first paragraph is taken as the message, so a view added to the table must draw its
    // message in a `p` ahead of any other paragraph.
    const message = container.querySelector('p');
    expect(message).not.toBeNull();
    // A missing paragraph would pass this as an empty string; the null check above rules that out.
    expect(message?.textContent ?? '').not.toMatch(CONTROLS);
    // Every text of the message sits in an isolate.
    const texts = [...(message?.querySelectorAll('*') ?? []), message].flatMap((element) =>
      [...(element?.childNodes ?? [])].filter(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      ),
    );
    // Without this, an empty message would pass, since the loop below would have nothing to check.
    expect(texts.length).toBeGreaterThan(0);
    // `closest` begins with the parent itself, so text directly inside a `bdi` counts as well as
    // text nested deeper.
    for (const text of texts) expect(text.parentElement?.closest('bdi')).not.toBeNull();
  });
});

describe('GuestLoginRequiredView', () => {
  it('shows the prompt and signs in', () => {
    const onLogin = vi.fn();
    render(
      <GuestLoginRequiredView
        titleKey="guest.settings.title"
        descriptionKey="guest.settings.description"
        onLogin={onLogin}
      />,
    );
    // The title also names the section through `aria-labelledby`; asking for the heading role
    // matches only the `h2`.
    expect(screen.getByRole('heading', { name: translate('guest.settings.title') })).toBeTruthy();
    expect(screen.getByText(translate('guest.settings.description'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translate('guest.login_action') }));
    expect(onLogin).toHaveBeenCalledOnce();
  });

  it('scrolls on a short screen and centres its content on a tall one', () => {
    render(
      <GuestLoginRequiredView titleKey="common.error" descriptionKey="common.retry" onLogin={() => {}} />,
    );
    const scroller = screen.getByTestId('guest-login-scroll');
    const fill = scroller.firstElementChild as HTMLElement;
    // The button stands for the content: it has to be inside the box that is centred and scrolled.
    expect(fill.contains(screen.getByRole('button'))).toBe(true);
    // The test runner applies no stylesheets, so the rules that give this behaviour are checked as written.
    const css = readFileSync('src/core/widgets/informative/guest_login_required_view.module.css', 'utf8');
    // Gives the body of the first `.name { … }` rule, or an empty string when there is none, so a
    // renamed class fails the matches below. The capture stops at the first closing brace, so a
    // block nested in the rule would cut it short.
    const rule = (name: string) => new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
    // A module's class name may carry more than the name written in the stylesheet, so only a part
    // is matched.
    expect(scroller.className).toContain('scroll');
    expect(rule('scroll')).toMatch(/overflow-y: auto/);
    expect(fill.className).toContain('fill');
    // A minimum height, not a fixed one: the box fills a tall screen for centring, yet can outgrow
    // a short one and make the scroller scroll.
    expect(rule('fill')).toMatch(/min-block-size: 100%/);
    expect(rule('fill')).toMatch(/justify-content: center/);
  });
});
