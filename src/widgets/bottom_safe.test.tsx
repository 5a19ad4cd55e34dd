/*
 * Checks that what sits at the bottom of a page, dialog or sheet stays clear of the keyboard and
 * the navigation bar. Each table row opens one real page over fake data and names the lifted
 * container and what must be inside it; the shared test body then reads the container's bottom
 * padding. Keyboard cases compare it before, during and after a fake keyboard, while navigation
 * bar cases expect a fixed sum. The last test covers snack bars, which must also clear the page's
 * action bar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { Snack } from '@/app/overlay';
import { AiAssistantScreen } from '@/customer/assistant/ai_assistant_screen';
import { JobScreen } from '@/customer/job/job_screen';
import { askReview } from '@/customer/job/review_dialog';
import { AccountInfoScreen } from '@/customer/profile/account_info_screen';
import { SUPPORT_WORDING } from '@/customer/profile/support_screen';
import { RequestWizard } from '@/customer/request_wizard/request_wizard';
import { WelcomeScreen } from '@/customer/sign_in/welcome_screen';
import { KeyboardFake } from '@/platform/testing/keyboard';
import { OfferCreateScreen } from '@/provider_app/offer_create_screen';
import { ProviderCategoriesScreen } from '@/provider_app/profile/categories_screen';
import { Api } from '@/services/api';
import { JsonObject, parseJson } from '@/services/json';
import { Api as ProviderApi } from '@/services/provider/api';
import { FeedItem } from '@/services/provider/records';
import { Category, CategoryDetail } from '@/services/records';
import { RuntimeConfig } from '@/services/runtime_config';
import { ChatView } from '@/shared_pages/chat/chat_page';
import { NewSupportView } from '@/shared_pages/support/new_ticket';
import { SupportListView } from '@/shared_pages/support/ticket_list';
import { client } from '@/testing/chat_fixture';
import { renderPage, settle } from '@/testing/pages';
import { fakeClient, ticket } from '@/testing/support_fixture';

import { showBottomSheet } from './bottom_sheet';

const json = (t: string) => parseJson(t) as JsonObject;

/**
 * Flattening merges nested style arrays with the later entry winning, so this reads the padding
 * that takes effect.
 */
const paddingBottom = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;

/** The bottom padding of a scroll view's content, or of the view itself. */
const endPadding = (testID: string): unknown => {
  // A scroll view carries its end padding on the content container, not on its own style; a plain
  // view has no such prop and falls back to style.
  const { contentContainerStyle, style } = screen.getByTestId(testID).props;
  return StyleSheet.flatten(contentContainerStyle ?? style).paddingBottom;
};

/** The field, button or row (by test id or text) sits inside the view that is lifted. */
function inside(lift: string, what: string): boolean {
  // A missing container throws here, while a missing child gives false. The text lookup serves
  // rows named by their label, such as Gönder or Konu t2.
  const area = within(screen.getByTestId(lift));
  return area.queryByTestId(what) !== null || area.queryByText(what) !== null;
}

/**
 * The sheet is opened by a call, not rendered as a page, so this button gives the test a mounted
 * page to open it from.
 */
function SheetOpener(): ReactElement {
  return (
    <Button
      testID="open-sheet"
      onPress={() =>
        void showBottomSheet<void>(
          () => (
            <>
              <TextInput testID="sheet-field" />
              <Button testID="sheet-save">Kaydet</Button>
            </>
          ),
          { dismissValue: undefined },
        )
      }
    >
      Aç
    </Button>
  );
}

const CATEGORY: Category = {
  id: 'c-1',
  nameTr: 'Temizlik',
  slug: 'temizlik',
  iconEmoji: '🧽',
  requiresCertificate: false,
};

const feedItem = FeedItem.fromJson(
  parseJson('{"requestId":"r-1","categoryName":"Temizlik","district":"Kadıköy","urgency":"bu_hafta","offerCount":0}'),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // The pay bar case assigns escrowEnabled directly, and restoreAllMocks does not undo a plain
  // assignment.
  RuntimeConfig.reset();
});

afterEach(() => {
  // A test that fails with the keyboard up would otherwise leave it up for the next one. act
  // applies the updates this causes in a page still mounted.
  act(() => KeyboardFake.hide());
  jest.useRealTimers();
});

describe('the keyboard lifts what is typed in and its button by its height', () => {
  // Each row holds the name, the opening steps, the lifted container, the field and the button.
  test.each<[string, () => Promise<void>, string, string, string]>([
    [
      'the job chat composer',
      () =>
        renderPage(
          <ChatView
            client={client()}
            conversationId="c1"
            otherPartyName="Ali"
            categoryName="Boya"
          />,
        ),
      'chat-page',
      'chat-field',
      'chat-send',
    ],
    [
      'the offer form',
      () => renderPage(<OfferCreateScreen item={feedItem} />),
      'page-OfferCreateScreen',
      'offer-cover',
      'offer-submit',
    ],
    [
      'the welcome form',
      () => renderPage(<WelcomeScreen />),
      'welcome',
      'welcome-phone',
      'welcome-continue',
    ],
    [
      'the new support ticket form',
      () => renderPage(<NewSupportView client={fakeClient()} wording={SUPPORT_WORDING} />),
      'new-support-screen',
      'support-message',
      'support-send',
    ],
    [
      "the review dialog's comment",
      async () => {
        await renderPage(
          <Button testID="open-review" onPress={() => void askReview('r1')}>
            Puanla
          </Button>,
        );
        fireEvent.press(screen.getByTestId('open-review'));
        // Allows 300 ms of fake time, not the default 50, for the dialog to open.
        await settle(300);
      },
      'review-room',
      'review-comment',
      'Gönder',
    ],
    [
      'the shared sheet',
      async () => {
        await renderPage(<SheetOpener />);
        fireEvent.press(screen.getByTestId('open-sheet'));
        await settle(300);
      },
      'sheet-lift',
      'sheet-field',
      'sheet-save',
    ],
  ])('%s', async (_, open, lift, field, button) => {
    await open();
    // Without this check the padding could be right on a container that does not hold the field or
    // button, which would then stay covered.
    expect(inside(lift, field) && inside(lift, button)).toBe(true);
    expect(paddingBottom(lift)).toBe(0);
    act(() => KeyboardFake.show(320));
    expect(paddingBottom(lift)).toBe(320);
    act(() => KeyboardFake.hide());
    // Back to 0 shows that the lift follows the keyboard and does not stick at 320.
    expect(paddingBottom(lift)).toBe(0);
  });

  test('with the keyboard open the navigation bar adds nothing; closed, the bar is kept clear', async () => {
    await renderPage(
      <ChatView client={client()} conversationId="c1" otherPartyName="Ali" categoryName="Boya" />,
      { bottomInset: 48 },
    );
    act(() => KeyboardFake.show(320));
    // The two heights are not added: 320, not 320 + 48 = 368, since the open keyboard already
    // covers the bar's place.
    expect(paddingBottom('chat-page')).toBe(320);
    act(() => KeyboardFake.hide());
    expect(paddingBottom('chat-page')).toBe(48);
  });
});

describe('on a phone with a 48 high navigation bar, the last row stays above it', () => {
  // The number ending each row is the expected padding: the bar's 48 plus what the page adds
  // itself.
  test.each<[string, () => Promise<void>, string, string, number]>([
    [
      "the job page's pay bar",
      async () => {
        RuntimeConfig.escrowEnabled = true;
        // The stubs come before renderPage, because mounting the page and settling already runs
        // its loads.
        jest.spyOn(Api, 'getTimeline').mockResolvedValue(json('{"status":"active","events":[]}'));
        jest.spyOn(Api, 'getEscrow').mockResolvedValue(null);
        jest.spyOn(Api, 'listJobMedia').mockResolvedValue([]);
        await renderPage(<JobScreen requestId="r1" />, { bottomInset: 48 });
      },
      'job-screen',
      'job-action-bar',
      48,
    ],
    [
      "the request form's buttons",
      async () => {
        jest
          .spyOn(Api, 'getCategoryDetail')
          .mockResolvedValue(
            CategoryDetail.fromJson(
              json('{"id":"c-1","nameTr":"Temizlik","slug":"temizlik","subcategories":[]}'),
            ),
          );
        await renderPage(<RequestWizard category={CATEGORY} />, { bottomInset: 48, ms: 500 });
      },
      'request-wizard',
      'wizard-next',
      48,
    ],
    [
      "the categories page's save",
      async () => {
        jest.spyOn(ProviderApi, 'getCategories').mockResolvedValue([]);
        jest.spyOn(ProviderApi, 'getMyCategoriesRaw').mockResolvedValue([]);
        await renderPage(<ProviderCategoriesScreen />, { bottomInset: 48 });
      },
      'categories-page',
      'categories-save',
      48,
    ],
    [
      "the assistant's composer",
      async () => {
        jest.spyOn(Api, 'getCategories').mockResolvedValue([]);
        await renderPage(<AiAssistantScreen />, { bottomInset: 48, ms: 500 });
      },
      'ai-assistant',
      'assistant-send',
      48,
    ],
    [
      "the photo sheet's last row",
      async () => {
        // Gives the account a photo, since the row looked for is the one that removes it.
        jest
          .spyOn(Api, 'getMe')
          .mockResolvedValue(json('{"fullName":"A","profilePhotoUrl":"https://x.example/a.jpg"}'));
        await renderPage(<AccountInfoScreen />, { bottomInset: 48 });
        fireEvent.press(screen.getByTestId('account-avatar'));
        await settle(300);
      },
      'sheet-lift',
      'Fotoğrafı kaldır',
      48,
    ],
    [
      "a pushed list's last row (under its own 96)",
      async () => {
        // Hides the imported chat client of the same name within this case. Two tickets make Konu
        // t2 the last row, its subject being built from the id t2.
        const client = fakeClient();
        client.listSupportConversations.mockResolvedValue([ticket('t1'), ticket('t2')]);
        await renderPage(
          <SupportListView client={client} wording={SUPPORT_WORDING} chat={() => <></>} />,
          { bottomInset: 48 },
        );
      },
      'support-list',
      'Konu t2',
      96 + 48,
    ],
  ])('%s', async (_, open, lift, last, padding) => {
    await open();
    expect(inside(lift, last)).toBe(true);
    // For the support list this is 96 + 48 = 144, read from the scrolling content rather than the
    // list's frame.
    expect(endPadding(lift)).toBe(padding);
  });

  test("a snack bar shows above the page's action bar and the navigation bar", async () => {
    await renderPage(
      <ChatView client={client()} conversationId="c1" otherPartyName="Ali" categoryName="Boya" />,
      { bottomInset: 48 },
    );
    // Nothing is laid out in these tests, so the composer's height is reported by hand. Until then
    // the action bar counts as 0 high and the snack bar would get no room above it.
    fireEvent(screen.getByTestId('chat-composer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 66 } },
    });
    act(() => Snack.show('Gönderilemedi'));
    await settle();
    // The two distances sit on nested views: 48 on the layer for the navigation bar and 66 on its
    // first child for the composer, 114 in all.
    expect(paddingBottom('snack-layer')).toBe(48);
    const room = screen.getByTestId('snack-layer').children[0];
    // A child may be plain text, which has no props; null then fails the comparison with 66
    // instead of throwing.
    expect(
      typeof room === 'string' ? null : StyleSheet.flatten(room.props.style).marginBottom,
    ).toBe(66);
  });
});
