/*
 * Keeps the selected tab, the category and announcement loads and the pull state, and draws the
 * chosen tab's page above the bottom bar. Presses open pages on the root navigator through small
 * handlers, while a tapped notification goes through pushRoute, which answers with a tab to select
 * or a page to open. While mounted, the shell also listens to the sync hub and reloads the
 * announcements on some of its events.
 */
import React, { ReactElement, ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { rootNav, useAlive } from '@/app/nav';
import { PageSuspense } from '@/app/page_suspense';
import { Pages } from '@/app/pages';
import { shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { Api } from '@/services/api';
import { Push } from '@/services/push';
import type { Announcement, Category } from '@/services/records';
import { SyncEventType, SyncHub } from '@/services/sync_hub';

import { ClayBottomNav } from './bottom_nav';
import type { CategoriesState } from './category_grid';
import { HomeTab } from './home_tab';
import { pushRoute } from './push_route';

/** The customer app's shell: four tabs under a bottom bar with the new-request button. */
export function HomeScreen({ fullName }: { fullName: string }): ReactElement {
  const alive = useAlive();
  const [tab, setTab] = useState(0);
  // Both load with the shell and stay while its tabs change.
  const categoryLoad = useLoad(() => Api.getCategories());
  // A failure reads as no announcements.
  const announcementLoad = useLoad(() =>
    Api.getActiveAnnouncements().catch((): Announcement[] => []),
  );
  const [refreshing, setRefreshing] = useState(false);
  const cs = categoryLoad.state;
  // A pull shows the pulsing grid again while the popular row keeps the last list.
  const categories: CategoriesState = {
    pending: cs.kind === 'waiting' || refreshing,
    list: cs.kind === 'done' ? cs.value : null,
    error: cs.kind === 'failed' ? cs.error : null,
  };
  const announcements =
    announcementLoad.state.kind === 'done' ? announcementLoad.state.value : null;
  // Taken out so that the effect below depends on this function alone; were its identity to
  // change, the effect would clean up and subscribe again.
  const refreshAnnouncements = announcementLoad.refresh;

  const pushYonlendir = useCallback(
    (type: SyncEventType, entityId: string | undefined): void => {
      // A notification can still arrive after the shell is gone, and then there is no tab to set.
      if (!alive.current) return;
      // For example 'message' gives { tab: 2 } and selects the messages, while 'offer' with an id
      // gives a page to push.
      const r = pushRoute(type, entityId);
      if ('tab' in r) setTab(r.tab);
      // Opened even over an equal page: a notification shows the state as it is now.
      else void rootNav.pushAnew(r.page);
    },
    [alive],
  );

  useEffect(() => {
    void Push.registerToken();
    SyncHub.instance.start();
    Push.router = pushYonlendir;
    const sub = SyncHub.instance.events.listen((e) => {
      if ((e.type === 'notification' || e.type === 'refresh') && alive.current) {
        void refreshAnnouncements();
      }
    });
    // The router is cleared only while it is still this shell's own, so a handler registered by
    // someone else in the meantime stays in place.
    return () => {
      sub();
      if (Push.router === pushYonlendir) Push.router = null;
    };
  }, [alive, refreshAnnouncements, pushYonlendir]);

  const openSearch = (): void => {
    void rootNav.push(<Pages.CategoryBrowseScreen />);
  };
  const openAi = (): void => {
    void rootNav.push(<Pages.AiAssistantScreen />);
  };
  const openWizard = (category: Category): void => {
    void rootNav.push(<Pages.RequestWizard category={category} />);
  };
  // The hub is refreshed once the push has resolved, not beside it.
  const openNotifications = async (): Promise<void> => {
    await rootNav.push(<Pages.NotificationsScreen />);
    void SyncHub.instance.refreshNow();
  };
  // The flag follows the category load alone, and finally clears it after a failure too. The
  // announcements reload alongside without being waited for.
  const onRefresh = (): void => {
    setRefreshing(true);
    void announcementLoad.refresh();
    void categoryLoad.refresh().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  let page: ReactNode;
  // The numbers must agree with the tabs pushRoute returns and with the order of the bottom bar;
  // an unknown number falls back to the home tab.
  switch (tab) {
    case 1:
      page = <Pages.MyRequestsView onCreateRequest={() => setTab(0)} />;
      break;
    case 2:
      page = <Pages.MessagesScreen />;
      break;
    case 3:
      page = <Pages.ProfileView fullName={fullName} />;
      break;
    default:
      page = (
        <HomeTab
          fullName={fullName}
          categories={categories}
          announcements={announcements}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onRetry={categoryLoad.reload}
          onSearch={openSearch}
          onAi={openAi}
          onCategory={openWizard}
          onBell={() => void openNotifications()}
        />
      );
  }

  return (
    <View style={styles.shell} testID="home-shell">
      <PhoneFrame>
        <View style={styles.page}>
          <PageSuspense>{page}</PageSuspense>
        </View>
        <ClayBottomNav index={tab} onTab={setTab} onCenter={openSearch} />
      </PhoneFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: shared.page,
  page: { flex: 1 },
});
