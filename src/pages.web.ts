import { ComponentType, lazy, LazyExoticComponent } from 'react';

import { allFontsLoaded } from './first_fonts';
import type { Pages as EagerPages, ProviderPages as EagerProviderPages } from './pages';

/**
 * The browser build's page registry: the same names as `pages.ts`, but each page's file is its
 * own chunk, fetched when the page is first shown, so start-up loads only the splash and what it
 * needs. The page stack shows a blank page while a chunk (or a face the splash did not need)
 * arrives.
 */

type LoadersOf<R> = { [K in keyof R]: () => Promise<R[K]> };
type LazyOf<L> = {
  [K in keyof L]: L[K] extends () => Promise<ComponentType<infer P>>
    ? LazyExoticComponent<ComponentType<P>>
    : never;
};

function lazyAll<L extends Record<string, () => Promise<unknown>>>(loaders: L): LazyOf<L> {
  const pages: Record<string, unknown> = {};
  for (const [name, load] of Object.entries(loaders)) {
    // A page shows once its code and every face are in.
    pages[name] = lazy(() =>
      Promise.all([load(), allFontsLoaded()]).then(([page]) => ({
        default: page as ComponentType<object>,
      })),
    );
  }
  return pages as LazyOf<L>;
}

const customerLoaders = {
  ForceUpdateScreen: () => import('./force_update_screen').then((m) => m.ForceUpdateScreen),
  IntroScreen: () => import('./intro_screen').then((m) => m.IntroScreen),
  WelcomeScreen: () => import('./welcome_screen').then((m) => m.WelcomeScreen),
  RoleSelectScreen: () => import('./role_select_screen').then((m) => m.RoleSelectScreen),
  OtpScreen: () => import('./otp_screen').then((m) => m.OtpScreen),
  EmailOtpScreen: () => import('./otp_screen').then((m) => m.EmailOtpScreen),
  RegisterScreen: () => import('./register_screen').then((m) => m.RegisterScreen),
  RegisterEmailScreen: () => import('./register_screen').then((m) => m.RegisterEmailScreen),
  LegalScreen: () => import('./legal_screen').then((m) => m.LegalScreen),
  LegalDocScreen: () => import('./legal_screen').then((m) => m.LegalDocScreen),
  HomeScreen: () => import('./home_screen').then((m) => m.HomeScreen),
  MyRequestsView: () => import('./my_requests_view').then((m) => m.MyRequestsView),
  MessagesScreen: () => import('./messages_screen').then((m) => m.MessagesScreen),
  ProfileView: () => import('./profile_screen').then((m) => m.ProfileView),
  NotificationsScreen: () => import('./notifications_screen').then((m) => m.NotificationsScreen),
  OffersScreen: () => import('./offers_screen').then((m) => m.OffersScreen),
  JobScreen: () => import('./job_screen').then((m) => m.JobScreen),
  PaymentWebView: () => import('./payment_webview').then((m) => m.PaymentWebView),
  CategoryBrowseScreen: () => import('./category_browse').then((m) => m.CategoryBrowseScreen),
  RequestWizard: () => import('./request_wizard').then((m) => m.RequestWizard),
  AiAssistantScreen: () => import('./ai_assistant_screen').then((m) => m.AiAssistantScreen),
  AiPhotoEstimateScreen: () =>
    import('./ai_photo_estimate_screen').then((m) => m.AiPhotoEstimateScreen),
  ConversationsScreen: () => import('./chat_screen').then((m) => m.ConversationsScreen),
  SupportListScreen: () => import('./profile/support_screen').then((m) => m.SupportListScreen),
  SupportChatScreen: () => import('./support_chat_screen').then((m) => m.SupportChatScreen),
  AccountInfoScreen: () => import('./profile/account_info_screen').then((m) => m.AccountInfoScreen),
  AddressesScreen: () => import('./profile/addresses_screen').then((m) => m.AddressesScreen),
  HelpScreen: () => import('./profile/help_screen').then((m) => m.HelpScreen),
  NotificationSettingsScreen: () =>
    import('./profile/notification_settings_screen').then((m) => m.NotificationSettingsScreen),
} satisfies LoadersOf<typeof EagerPages>;

const providerLoaders = {
  RootShell: () => import('./provider_app/main').then((m) => m.RootShell),
  IntroScreen: () => import('./provider_app/intro_screen').then((m) => m.IntroScreen),
  WelcomeScreen: () => import('./provider_app/welcome_screen').then((m) => m.WelcomeScreen),
  OtpScreen: () => import('./provider_app/otp_screen').then((m) => m.OtpScreen),
  EmailOtpScreen: () => import('./provider_app/otp_screen').then((m) => m.EmailOtpScreen),
  RegisterScreen: () => import('./provider_app/register_screen').then((m) => m.RegisterScreen),
  RegisterEmailScreen: () =>
    import('./provider_app/register_screen').then((m) => m.RegisterEmailScreen),
  FeedScreen: () => import('./provider_app/feed_screen').then((m) => m.FeedScreen),
  MyOffersScreen: () => import('./provider_app/offers_screen').then((m) => m.MyOffersScreen),
  MessagesScreen: () => import('./provider_app/messages_screen').then((m) => m.MessagesScreen),
  NotificationsScreen: () =>
    import('./provider_app/notifications_screen').then((m) => m.NotificationsScreen),
  AiAssistantScreen: () =>
    import('./provider_app/ai_assistant_screen').then((m) => m.AiAssistantScreen),
  ConversationsScreen: () =>
    import('./provider_app/chat_screen').then((m) => m.ConversationsScreen),
  SupportListScreen: () =>
    import('./provider_app/profile/support_screen').then((m) => m.SupportListScreen),
  SupportChatScreen: () =>
    import('./provider_app/support_chat_screen').then((m) => m.SupportChatScreen),
  ProviderProfileScreen: () =>
    import('./provider_app/profile_screen').then((m) => m.ProviderProfileScreen),
  OnboardingScreen: () =>
    import('./provider_app/profile/onboarding_screen').then((m) => m.OnboardingScreen),
  AccountInfoScreen: () =>
    import('./provider_app/profile/account_info_screen').then((m) => m.AccountInfoScreen),
  ProviderCategoriesScreen: () =>
    import('./provider_app/profile/categories_screen').then((m) => m.ProviderCategoriesScreen),
  ProviderDocumentsScreen: () =>
    import('./provider_app/profile/documents_screen').then((m) => m.ProviderDocumentsScreen),
  HelpScreen: () => import('./provider_app/profile/help_screen').then((m) => m.HelpScreen),
  IbanScreen: () => import('./provider_app/profile/iban_screen').then((m) => m.IbanScreen),
  NotificationSettingsScreen: () =>
    import('./provider_app/profile/notification_settings_screen').then(
      (m) => m.NotificationSettingsScreen,
    ),
  ProviderPortfolioScreen: () =>
    import('./provider_app/profile/portfolio_screen').then((m) => m.ProviderPortfolioScreen),
  ServiceAreasScreen: () =>
    import('./provider_app/profile/service_areas_screen').then((m) => m.ServiceAreasScreen),
} satisfies LoadersOf<typeof EagerProviderPages>;

/** What each name loads; the registry test checks every one resolves to a page. */
export const pageLoaders = { Pages: customerLoaders, ProviderPages: providerLoaders };

export const Pages = lazyAll(customerLoaders);

/** The provider app's pages. */
export const ProviderPages = lazyAll(providerLoaders);
