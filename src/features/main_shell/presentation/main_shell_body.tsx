import { Fragment, memo, type ReactNode, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { loadPageCode } from '../../../core/di/deferred_code';
import type { ServiceLocator } from '../../../core/di/service_locator';
import { lazyPage } from '../../../core/router/lazy_page';
import { useRouter } from '../../../core/router/router_view';
import { CubitProvider, type CubitType, useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { afterNextPaint } from '../../../core/utils/after_next_paint';
import type { Closable } from '../../../core/utils/closable';
import { GuestLoginRequiredView } from '../../../core/widgets/informative/guest_login_required_view';
import type { TranslationKey } from '../../../locale/translations';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { myPropertiesCode } from '../../my_properties/my_properties_deferred';
import { propertyRequestCode } from '../../property_request/property_request_deferred';
import { SettingsCubit } from '../../settings/presentation/settings_cubit';
import { SettingsCubitToken, settingsCode } from '../../settings/settings_deferred';
import styles from './main_shell_body.module.css';
import { shownImagesLoaded } from './shown_images_loaded';

// The home page loads with its own chunk (and creates its holder there) when the shell is built.
const HomeTabPage = lazyPage(() => import('../../home/presentation/home_route').then((m) => m.HomeTabPage));
// The home tab is the first thing the shell shows: its chunk is asked for as soon as the shell's has arrived,
// alongside the page code, not once the shell first renders.
HomeTabPage.preload().catch(() => {
  // A chunk that did not arrive now is asked for again when the tab renders.
});

// The settings page loads with its own chunk when the shell is built.
const SettingsTabPage = lazyPage(() =>
  Promise.all([import('../../settings/presentation/settings_route'), settingsCode.load()]).then(
    ([m]) => m.SettingsTabPage,
  ),
);

// The wanted-request form loads with its own chunk, the feature's code and the page code its holder is built
// with when the shell is built; its holder lives in the tab.
const PropertyRequestTabPage = lazyPage(() =>
  Promise.all([propertyRequestCode.load(), loadPageCode('propertyRequest')]).then(([code]) =>
    code.loadPropertyRequestTabPage(),
  ),
);

// The my-listings dashboard loads with its own chunk, which is the feature's code, when the shell is built; its
// holder lives in the shell.
const MyPropertiesTabPage = lazyPage(() => myPropertiesCode.load().then((code) => code.MyPropertiesTabPage));

import { mainShellPanelId, mainShellTabId } from './main_shell_bottom_navigation';
import { MainShellCubit, mainShellHomeIndex, mainShellMyPropertiesIndex } from './main_shell_cubit';

/** Reads the tab's holder as soon as the tab is built, whichever tab is shown. */
function HolderReader<C>({ type }: { type: CubitType<C> }) {
  useCubit(type);
  return null;
}

function TabHolder<C extends Closable>({
  type,
  create,
  children,
}: {
  type: CubitType<C>;
  create: () => C;
  children: ReactNode;
}) {
  return (
    <CubitProvider type={type} create={create}>
      <HolderReader type={type} />
      {children}
    </CubitProvider>
  );
}

const guestPrompts: Record<number, { title: TranslationKey; description: TranslationKey }> = {
  1: { title: 'guest.property_request.title', description: 'guest.property_request.description' },
  2: { title: 'guest.my_properties.title', description: 'guest.my_properties.description' },
  3: { title: 'guest.settings.title', description: 'guest.settings.description' },
};

/** The longest the other tabs wait for the home tab's first content. */
const OTHER_TABS_WAIT_MS = 4000;

/**
 * When the tabs other than home are built: at once when the shell opens on another tab or for a guest, or when
 * the member selects one; else once the home tab has drawn its first content and its pictures in view (at most a few seconds
 * later), so their chunks and their first renders come after the home's first picture rather than before it.
 */
function useOtherTabsBuilt(index: number, isGuest: boolean): { built: boolean; homeDrawn: () => void } {
  // A guest's other tabs are sign-in prompts, cheap to build.
  const [built, setBuilt] = useState(index !== mainShellHomeIndex || isGuest);
  useEffect(() => {
    if (index !== mainShellHomeIndex) setBuilt(true);
  }, [index]);
  useEffect(() => {
    if (built) return;
    const timer = setTimeout(() => setBuilt(true), OTHER_TABS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [built]);
  const homeDrawn = useCallback(() => {
    const panel = document.getElementById(mainShellPanelId(mainShellHomeIndex));
    void shownImagesLoaded(panel, OTHER_TABS_WAIT_MS).then(() => afterNextPaint(() => setBuilt(true)));
  }, []);
  return { built, homeDrawn };
}

/**
 * Tells `onDrawn` once its tab's content has been rendered (it sits after the content, inside the tab's
 * suspense boundary) and the browser has painted, so laid out, the frame after.
 */
function TabDrawn({ tab, onDrawn }: { tab: number; onDrawn: (tab: number) => void }) {
  useEffect(() => afterNextPaint(() => onDrawn(tab)), [tab, onDrawn]);
  return null;
}

/**
 * Which tabs have been laid out once. A tab not shown skips its contents, and one built while hidden had never
 * been laid out: the first time it was selected, the whole tab was styled and laid out inside the tap. Until its
 * content has been drawn once, a hidden tab is laid out but invisible; the layout it keeps then makes its first
 * showing a repaint.
 */
function useTabsLaidOut(): { laidOut: readonly boolean[]; tabDrawn: (tab: number) => void } {
  const [laidOut, setLaidOut] = useState<readonly boolean[]>([false, false, false, false]);
  const tabDrawn = useCallback(
    (tab: number) =>
      setLaidOut((known) => (known[tab] ? known : known.map((drawn, at) => drawn || at === tab))),
    [],
  );
  return { laidOut, tabDrawn };
}

/**
 * The four tabs, kept while the shell lives; only the selected one shows. For a member the home tab is built
 * first and the others once it has drawn its first content (`useOtherTabsBuilt`). Their holders live
 * in the shell page's holder scope, so a tab whose page is still loading (it suspends) does not build its holder
 * twice nor make its first call twice. A guest sees
 * sign-in prompts on the last three, swapped live when the guest flag changes (the member tabs' holders are
 * created and closed with them).
 */
export const MainShellBody = memo(function MainShellBody({
  index,
  locator,
}: {
  index: number;
  locator: ServiceLocator;
}) {
  const session = useCubit(AuthSessionCubit);
  const isGuest = useCubitState(session, (state) => state.status === AuthSessionStatus.guest);
  const shell = useCubit(MainShellCubit);
  const router = useRouter();
  const home = useCallback(() => shell.indexChanged(mainShellHomeIndex), [shell]);
  const login = useCallback(() => router.go({ name: 'login' }), [router]);
  const isHome = index === mainShellHomeIndex;
  const isMine = index === mainShellMyPropertiesIndex;
  const { built: othersBuilt, homeDrawn } = useOtherTabsBuilt(index, isGuest);
  const { laidOut, tabDrawn } = useTabsLaidOut();

  // Each tab's element is kept while its own inputs stay, so selecting a tab draws again only the pages whose
  // selection changed (the home's carousel and videos, the my-listings load), not all four.
  const homeTab = useMemo(
    () => (
      <Suspense key="home" fallback={null}>
        <HomeTabPage locator={locator} isCurrent={isHome} onFirstContent={homeDrawn} />
        <TabDrawn tab={mainShellHomeIndex} onDrawn={tabDrawn} />
      </Suspense>
    ),
    [locator, isHome, homeDrawn, tabDrawn],
  );
  const requestTab = useMemo(
    () => (
      <Suspense key="request" fallback={null}>
        <PropertyRequestTabPage locator={locator} onBack={home} />
        <TabDrawn tab={1} onDrawn={tabDrawn} />
      </Suspense>
    ),
    [locator, home, tabDrawn],
  );
  const mineTab = useMemo(
    () => (
      <Suspense key="mine" fallback={null}>
        <MyPropertiesTabPage locator={locator} isCurrent={isMine} />
        <TabDrawn tab={mainShellMyPropertiesIndex} onDrawn={tabDrawn} />
      </Suspense>
    ),
    [locator, isMine, tabDrawn],
  );
  const settingsTab = useMemo(
    () => (
      <TabHolder key="settings" type={SettingsCubit} create={() => locator.get(SettingsCubitToken)}>
        <Suspense fallback={null}>
          <SettingsTabPage locator={locator} onBack={home} />
          <TabDrawn tab={3} onDrawn={tabDrawn} />
        </Suspense>
      </TabHolder>
    ),
    [locator, home, tabDrawn],
  );
  const memberTabs: ReactNode[] = [homeTab, requestTab, mineTab, settingsTab];

  return (
    <div className={styles.body}>
      {memberTabs.map((member, tab) => {
        const prompt = guestPrompts[tab];
        const shown = tab === index;
        return (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed positions
            key={tab}
            id={mainShellPanelId(tab)}
            role="tabpanel"
            aria-labelledby={mainShellTabId(tab)}
            className={styles.tab}
            hidden={!shown}
            inert={!shown}
            data-laid-out={laidOut[tab] ? undefined : 'no'}
            data-testid={`main-shell-tab-${tab}`}
          >
            {isGuest && prompt ? (
              <Fragment key="guest">
                <GuestLoginRequiredView
                  titleKey={prompt.title}
                  descriptionKey={prompt.description}
                  onLogin={login}
                />
                <TabDrawn tab={tab} onDrawn={tabDrawn} />
              </Fragment>
            ) : tab === mainShellHomeIndex || othersBuilt ? (
              member
            ) : null}
          </section>
        );
      })}
    </div>
  );
});
