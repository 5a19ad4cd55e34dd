/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Every page that another page opens, by name; pages reach it through `@/pages`, so no page file
 * imports another to open it. A page's file runs when the page is first opened. In the browser
 * build this module and every page behind it are one chunk, fetched after the splash has painted.
 */

export const Pages = {
  get ForceUpdateScreen() {
    return (require('./force_update_screen') as typeof import('./force_update_screen'))
      .ForceUpdateScreen;
  },
  get IntroScreen() {
    return (require('./intro_screen') as typeof import('./intro_screen')).IntroScreen;
  },
  get WelcomeScreen() {
    return (require('./welcome_screen') as typeof import('./welcome_screen')).WelcomeScreen;
  },
  get RoleSelectScreen() {
    return (require('./role_select_screen') as typeof import('./role_select_screen'))
      .RoleSelectScreen;
  },
  get OtpScreen() {
    return (require('./otp_screen') as typeof import('./otp_screen')).OtpScreen;
  },
  get EmailOtpScreen() {
    return (require('./otp_screen') as typeof import('./otp_screen')).EmailOtpScreen;
  },
  get RegisterScreen() {
    return (require('./register_screen') as typeof import('./register_screen')).RegisterScreen;
  },
  get RegisterEmailScreen() {
    return (require('./register_screen') as typeof import('./register_screen')).RegisterEmailScreen;
  },
  get LegalScreen() {
    return (require('./legal_screen') as typeof import('./legal_screen')).LegalScreen;
  },
  get LegalDocScreen() {
    return (require('./legal_screen') as typeof import('./legal_screen')).LegalDocScreen;
  },
  get HomeScreen() {
    return (require('./home/home_screen') as typeof import('./home/home_screen')).HomeScreen;
  },
  get MyRequestsView() {
    return (require('./my_requests_view') as typeof import('./my_requests_view')).MyRequestsView;
  },
  get MessagesScreen() {
    return (require('./messages_screen') as typeof import('./messages_screen')).MessagesScreen;
  },
  get ProfileView() {
    return (require('./profile_screen') as typeof import('./profile_screen')).ProfileView;
  },
  get NotificationsScreen() {
    return (require('./notifications_screen') as typeof import('./notifications_screen'))
      .NotificationsScreen;
  },
  get OffersScreen() {
    return (require('./offers_screen') as typeof import('./offers_screen')).OffersScreen;
  },
  get JobScreen() {
    return (require('./job_screen') as typeof import('./job_screen')).JobScreen;
  },
  get PaymentWebView() {
    return (require('./payment_webview') as typeof import('./payment_webview')).PaymentWebView;
  },
  get CategoryBrowseScreen() {
    return (require('./category_browse') as typeof import('./category_browse'))
      .CategoryBrowseScreen;
  },
  get RequestWizard() {
    return (
      require('./request_wizard/request_wizard') as typeof import('./request_wizard/request_wizard')
    ).RequestWizard;
  },
  get AiAssistantScreen() {
    return (require('./ai_assistant_screen') as typeof import('./ai_assistant_screen'))
      .AiAssistantScreen;
  },
  get AiPhotoEstimateScreen() {
    return (require('./ai_photo_estimate_screen') as typeof import('./ai_photo_estimate_screen'))
      .AiPhotoEstimateScreen;
  },
  get ConversationsScreen() {
    return (require('./chat_screen') as typeof import('./chat_screen')).ConversationsScreen;
  },
  get SupportListScreen() {
    return (require('./profile/support_screen') as typeof import('./profile/support_screen'))
      .SupportListScreen;
  },
  get SupportChatScreen() {
    return (require('./support_chat_screen') as typeof import('./support_chat_screen'))
      .SupportChatScreen;
  },
  get AccountInfoScreen() {
    return (
      require('./profile/account_info_screen') as typeof import('./profile/account_info_screen')
    ).AccountInfoScreen;
  },
  get AddressesScreen() {
    return (require('./profile/addresses_screen') as typeof import('./profile/addresses_screen'))
      .AddressesScreen;
  },
  get AddressFormScreen() {
    return (
      require('./profile/address_form_screen') as typeof import('./profile/address_form_screen')
    ).AddressFormScreen;
  },
  get HelpScreen() {
    return (require('./profile/help_screen') as typeof import('./profile/help_screen')).HelpScreen;
  },
  get NotificationSettingsScreen() {
    return (
      require('./profile/notification_settings_screen') as typeof import('./profile/notification_settings_screen')
    ).NotificationSettingsScreen;
  },
};

/** The provider app's pages. */
export const ProviderPages = {
  get RootShell() {
    return (require('./provider_app/main') as typeof import('./provider_app/main')).RootShell;
  },
  get IntroScreen() {
    return (require('./provider_app/intro_screen') as typeof import('./provider_app/intro_screen'))
      .IntroScreen;
  },
  get WelcomeScreen() {
    return (
      require('./provider_app/welcome_screen') as typeof import('./provider_app/welcome_screen')
    ).WelcomeScreen;
  },
  get OtpScreen() {
    return (require('./provider_app/otp_screen') as typeof import('./provider_app/otp_screen'))
      .OtpScreen;
  },
  get EmailOtpScreen() {
    return (require('./provider_app/otp_screen') as typeof import('./provider_app/otp_screen'))
      .EmailOtpScreen;
  },
  get RegisterScreen() {
    return (
      require('./provider_app/register_screen') as typeof import('./provider_app/register_screen')
    ).RegisterScreen;
  },
  get RegisterEmailScreen() {
    return (
      require('./provider_app/register_screen') as typeof import('./provider_app/register_screen')
    ).RegisterEmailScreen;
  },
  get FeedScreen() {
    return (require('./provider_app/feed_screen') as typeof import('./provider_app/feed_screen'))
      .FeedScreen;
  },
  get OfferCreateScreen() {
    return (
      require('./provider_app/offer_create_screen') as typeof import('./provider_app/offer_create_screen')
    ).OfferCreateScreen;
  },
  get MyOffersScreen() {
    return (
      require('./provider_app/offers_screen') as typeof import('./provider_app/offers_screen')
    ).MyOffersScreen;
  },
  get MessagesScreen() {
    return (
      require('./provider_app/messages_screen') as typeof import('./provider_app/messages_screen')
    ).MessagesScreen;
  },
  get NotificationsScreen() {
    return (
      require('./provider_app/notifications_screen') as typeof import('./provider_app/notifications_screen')
    ).NotificationsScreen;
  },
  get AiAssistantScreen() {
    return (
      require('./provider_app/ai_assistant_screen') as typeof import('./provider_app/ai_assistant_screen')
    ).AiAssistantScreen;
  },
  get ConversationsScreen() {
    return (require('./provider_app/chat_screen') as typeof import('./provider_app/chat_screen'))
      .ConversationsScreen;
  },
  get SupportListScreen() {
    return (
      require('./provider_app/profile/support_screen') as typeof import('./provider_app/profile/support_screen')
    ).SupportListScreen;
  },
  get SupportChatScreen() {
    return (
      require('./provider_app/support_chat_screen') as typeof import('./provider_app/support_chat_screen')
    ).SupportChatScreen;
  },
  get ProviderProfileScreen() {
    return (
      require('./provider_app/profile_screen') as typeof import('./provider_app/profile_screen')
    ).ProviderProfileScreen;
  },
  get OnboardingScreen() {
    return (
      require('./provider_app/profile/onboarding_screen') as typeof import('./provider_app/profile/onboarding_screen')
    ).OnboardingScreen;
  },
  get AccountInfoScreen() {
    return (
      require('./provider_app/profile/account_info_screen') as typeof import('./provider_app/profile/account_info_screen')
    ).AccountInfoScreen;
  },
  get ProviderCategoriesScreen() {
    return (
      require('./provider_app/profile/categories_screen') as typeof import('./provider_app/profile/categories_screen')
    ).ProviderCategoriesScreen;
  },
  get ProviderDocumentsScreen() {
    return (
      require('./provider_app/profile/documents_screen') as typeof import('./provider_app/profile/documents_screen')
    ).ProviderDocumentsScreen;
  },
  get HelpScreen() {
    return (
      require('./provider_app/profile/help_screen') as typeof import('./provider_app/profile/help_screen')
    ).HelpScreen;
  },
  get IbanScreen() {
    return (
      require('./provider_app/profile/iban_screen') as typeof import('./provider_app/profile/iban_screen')
    ).IbanScreen;
  },
  get NotificationSettingsScreen() {
    return (
      require('./provider_app/profile/notification_settings_screen') as typeof import('./provider_app/profile/notification_settings_screen')
    ).NotificationSettingsScreen;
  },
  get ProviderPortfolioScreen() {
    return (
      require('./provider_app/profile/portfolio_screen') as typeof import('./provider_app/profile/portfolio_screen')
    ).ProviderPortfolioScreen;
  },
  get ServiceAreasScreen() {
    return (
      require('./provider_app/profile/service_areas_screen') as typeof import('./provider_app/profile/service_areas_screen')
    ).ServiceAreasScreen;
  },
};
