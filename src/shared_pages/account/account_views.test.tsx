/*
 * Tests the shared help and notification-settings views with the entries and row lists of both the
 * customer and the provider app. Views are rendered inside a host that supplies the safe-area and
 * Paper contexts, and the settings view talks to a mocked client kept in a module variable. A
 * typical settings test opens the view, lets the load finish, programs the update mock, fires a
 * switch event and settles again before it asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Snack } from '@/app/overlay';
import { FAQS as CUSTOMER_FAQS } from '@/customer/profile/help_screen';
import { PREF_SECTIONS as CUSTOMER_ROWS } from '@/customer/profile/notification_settings_screen';
import { FAQS as PROVIDER_FAQS } from '@/provider_app/profile/help_screen';
import { PREF_SECTIONS as PROVIDER_ROWS } from '@/provider_app/profile/notification_settings_screen';
import { ApiException } from '@/services/api';
import { NotificationPrefs } from '@/services/records';

import {
  HelpView,
  NotificationSettingsView,
  PrefSection,
  PrefsClient,
} from './account_views';

/**
 * The fixed metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement.
 */
function Host({ children }: { children: ReactElement }): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 860 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The zero-delay timer fires after the promise callbacks already queued, so a mocked reply has
 * reached the component by then, and act flushes the renders it causes. This relies on real
 * timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Marketing e-mails start off here despite the name, so a test can flip them on and see the
 * difference.
 */
const ALL_ON: NotificationPrefs = {
  pushEnabled: true,
  pushNewOffer: true,
  pushNewMessage: true,
  pushRequestStatus: true,
  pushSupportReply: true,
  pushAnnouncement: true,
  marketingEmails: false,
};

/**
 * Replaced for each settings test, so the update reply can still be programmed after the view is
 * open.
 */
let client: jest.Mocked<PrefsClient>;

/**
 * Returns with the load settled. The update mock has no reply yet, so a test that changes a switch
 * must program one first.
 */
async function openPrefs(prefs: NotificationPrefs, sections: readonly PrefSection[] = CUSTOMER_ROWS) {
  client = {
    getNotificationPrefs: jest.fn().mockResolvedValue(prefs),
    updateNotificationPrefs: jest.fn(),
  };
  render(
    <Host>
      <NotificationSettingsView client={client} sections={sections} />
    </Host>,
  );
  await settle();
}

const sw = (key: string) => screen.getByTestId('switch-' + key);

// Undoes the spy on Snack.show, so one test's stub does not reach the next.
beforeEach(() => jest.restoreAllMocks());

describe('the help page', () => {
  test.each([
    [CUSTOMER_FAQS, 'Zenvor nedir?'],
    [PROVIDER_FAQS, 'KYC nasıl çalışır?'],
  ])('holds nine entries, the first %#', (faqs, first) => {
    expect(faqs).toHaveLength(9);
    expect(faqs[0].question).toBe(first);
  });

  test('answers start hidden and open independently', async () => {
    render(
      <Host>
        <HelpView faqs={CUSTOMER_FAQS} subline="Aradığını bulamazsan Destek ekibine yaz." />
      </Host>,
    );
    await settle();
    expect(screen.getAllByTestId('faq')).toHaveLength(9);
    expect(screen.queryByText(CUSTOMER_FAQS[0].answer)).toBeNull();
    fireEvent.press(screen.getByText(CUSTOMER_FAQS[0].question));
    fireEvent.press(screen.getByText(CUSTOMER_FAQS[1].question));
    expect(screen.getByText(CUSTOMER_FAQS[0].answer)).toBeTruthy();
    expect(screen.getByText(CUSTOMER_FAQS[1].answer)).toBeTruthy();
    fireEvent.press(screen.getByText(CUSTOMER_FAQS[0].question));
    // Closing the first entry must leave the second one open, which a single "open index" would
    // not manage.
    expect(screen.queryByText(CUSTOMER_FAQS[0].answer)).toBeNull();
    expect(screen.getByText(CUSTOMER_FAQS[1].answer)).toBeTruthy();
  });
});

describe('the notification preferences', () => {
  test('a failed load shows its text instead of the rows', async () => {
    client = {
      getNotificationPrefs: jest.fn().mockRejectedValue(new ApiException('Oturum süresi doldu', 401)),
      updateNotificationPrefs: jest.fn(),
    };
    render(
      <Host>
        <NotificationSettingsView client={client} sections={CUSTOMER_ROWS} />
      </Host>,
    );
    await settle();
    expect(screen.getByText('Oturum süresi doldu')).toBeTruthy();
    expect(screen.queryByTestId('switch-pushEnabled')).toBeNull();
  });

  test.each([
    [CUSTOMER_ROWS, 'Yeni teklif geldi'],
    [PROVIDER_ROWS, 'Yeni uygun talep'],
  ])('with the master switch off, %#: governed rows show off and are locked', async (rows, title) => {
    // The stored pushNewOffer is true, so the false seen below can only come from the lock.
    await openPrefs({ ...ALL_ON, pushEnabled: false, pushNewOffer: true }, rows);
    expect(screen.getByText(title)).toBeTruthy();
    for (const key of ['pushNewOffer', 'pushRequestStatus', 'pushNewMessage', 'pushSupportReply', 'pushAnnouncement']) {
      expect(sw(key).props.value).toBe(false);
      expect(sw(key)).toBeDisabled();
    }
    expect(sw('pushEnabled')).toBeEnabled();
    expect(sw('marketingEmails')).toBeEnabled();
    // Fired at the locked switch on purpose: whichever layer stops the event, no update may reach
    // the client.
    fireEvent(sw('pushNewOffer'), 'valueChange', true);
    expect(client.updateNotificationPrefs).not.toHaveBeenCalled();
  });

  test('turning the master switch on sends only that key and shows the stored values again', async () => {
    await openPrefs({ ...ALL_ON, pushEnabled: false });
    client.updateNotificationPrefs.mockResolvedValue(ALL_ON);
    fireEvent(sw('pushEnabled'), 'valueChange', true);
    await settle();
    // The call carries the changed key alone, not the whole set of preferences.
    expect(client.updateNotificationPrefs).toHaveBeenCalledWith({ pushEnabled: true });
    expect(sw('pushNewOffer').props.value).toBe(true);
    expect(sw('pushNewOffer')).toBeEnabled();
  });

  test('marketing e-mails can be flipped with push off; the reply replaces every row', async () => {
    await openPrefs({ ...ALL_ON, pushEnabled: false });
    client.updateNotificationPrefs.mockResolvedValue({
      ...ALL_ON,
      pushEnabled: false,
      marketingEmails: true,
    });
    fireEvent(sw('marketingEmails'), 'valueChange', true);
    await settle();
    expect(client.updateNotificationPrefs).toHaveBeenCalledWith({ marketingEmails: true });
    // The true value comes from the mocked reply, since the view does not flip the switch by
    // itself.
    expect(sw('marketingEmails').props.value).toBe(true);
  });

  test('a failed update keeps the row and shows the failure text', async () => {
    const snack = jest.spyOn(Snack, 'show').mockImplementation(() => {});
    await openPrefs(ALL_ON);
    client.updateNotificationPrefs.mockRejectedValue(new ApiException('Kaydedilemedi', 500));
    fireEvent(sw('pushNewMessage'), 'valueChange', false);
    await settle();
    expect(snack).toHaveBeenCalledWith('Kaydedilemedi');
    // The switch reads the loaded preferences, which a rejected update leaves untouched, so it
    // still shows true.
    expect(sw('pushNewMessage').props.value).toBe(true);
  });

  test('the switch waits for the reply before it moves', async () => {
    await openPrefs(ALL_ON);
    // A promise that never settles holds the view in the moment between the tap and the reply.
    client.updateNotificationPrefs.mockReturnValue(new Promise(() => {}));
    fireEvent(sw('pushAnnouncement'), 'valueChange', false);
    await settle();
    expect(sw('pushAnnouncement').props.value).toBe(true);
  });
});
