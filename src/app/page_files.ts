/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Every page that another page opens, by name; pages reach it through `@/app/pages`, so no page file
 * imports another to open it. A page's file runs when the page is first opened. In the browser
 * build this module and every page behind it are one chunk, fetched after the splash has painted.
 */

export const Pages = {
  // Each read calls `require` again, but the module cache hands back the same exports, so the
  // component keeps one identity between reads. React would remount the page if a read made a new
  // component.
  get ForceUpdateScreen() {
    // The cast is what gives callers checked props. It is erased from the running code, and
    // nothing compares its path with the required one, so the two strings have to be changed
    // together.
    return (require('./force_update_screen') as typeof import('./force_update_screen'))
      .ForceUpdateScreen;
  },
  // The path is written out as a literal because the bundler finds modules by reading `require`
  // calls ahead of time. A path built from the property name could not be resolved that way.
  get IntroScreen() {
    return (
      require('@/customer/sign_in/intro_screen') as typeof import('@/customer/sign_in/intro_screen')
    ).IntroScreen;
  },
  // On the phone, read this where the page is opened, not into a module-level constant. The read
  // itself runs the page's file, so an early read would bring that work forward to startup.
  get WelcomeScreen() {
    return (
      require('@/customer/sign_in/welcome_screen') as typeof import('@/customer/sign_in/welcome_screen')
    ).WelcomeScreen;
  },
  // The return type comes from the page's own export, so `LazyRegistry` can carry its props, such
  // as `fullName`, over to the browser build's lazy page without a second declaration.
  get RoleSelectScreen() {
    return (
      require('@/customer/sign_in/role_select_screen') as typeof import('@/customer/sign_in/role_select_screen')
    ).RoleSelectScreen;
  },
  get OtpScreen() {
    return (
      require('@/customer/sign_in/otp_screen') as typeof import('@/customer/sign_in/otp_screen')
    ).OtpScreen;
  },
  // Comes from the same file as `OtpScreen`, so opening either one also runs the other's code, and
  // the second read costs only a cache lookup.
  get EmailOtpScreen() {
    return (
      require('@/customer/sign_in/otp_screen') as typeof import('@/customer/sign_in/otp_screen')
    ).EmailOtpScreen;
  },
  get RegisterScreen() {
    return (
      require('@/customer/sign_in/register_screen') as typeof import('@/customer/sign_in/register_screen')
    ).RegisterScreen;
  },
  // If the file stopped exporting this name, the getter would yield undefined and `pageIn` would
  // throw `No page named RegisterEmailScreen`, even though the property is still here.
  get RegisterEmailScreen() {
    return (
      require('@/customer/sign_in/register_screen') as typeof import('@/customer/sign_in/register_screen')
    ).RegisterEmailScreen;
  },
  // The provider registry has no entry for this page, so a caller in either app reads it from
  // `Pages`. In the browser build that read goes through the customer registry's lazy wrapper.
  get LegalScreen() {
    return (require('@/shared_pages/legal_screen') as typeof import('@/shared_pages/legal_screen'))
      .LegalScreen;
  },
  get LegalDocScreen() {
    return (require('@/shared_pages/legal_screen') as typeof import('@/shared_pages/legal_screen'))
      .LegalDocScreen;
  },
  get HomeScreen() {
    return (require('@/customer/home/home_screen') as typeof import('@/customer/home/home_screen'))
      .HomeScreen;
  },
  // The property name is what callers and `pageIn` look up. The file name plays no part, so a
  // `View` can come from a file named as a screen.
  get MyRequestsView() {
    return (
      require('@/customer/requests/my_requests_screen') as typeof import('@/customer/requests/my_requests_screen')
    ).MyRequestsView;
  },
  get MessagesScreen() {
    return (
      require('@/customer/messaging/messages_screen') as typeof import('@/customer/messaging/messages_screen')
    ).MessagesScreen;
  },
  get ProfileView() {
    return (
      require('@/customer/profile/profile_screen') as typeof import('@/customer/profile/profile_screen')
    ).ProfileView;
  },
  get NotificationsScreen() {
    return (
      require('@/customer/messaging/notifications_screen') as typeof import('@/customer/messaging/notifications_screen')
    ).NotificationsScreen;
  },
  get OffersScreen() {
    return (
      require('@/customer/offers/offers_screen') as typeof import('@/customer/offers/offers_screen')
    ).OffersScreen;
  },
  get JobScreen() {
    return (require('@/customer/job/job_screen') as typeof import('@/customer/job/job_screen'))
      .JobScreen;
  },
  // This has to stay a function or class component. `pageIn` checks `typeof page` for 'function',
  // so an export wrapped in `memo` or `forwardRef`, which is an object, would be rejected in the
  // browser build though it works on the phone.
  get PaymentWebView() {
    return (
      require('@/shared_pages/payment_webview') as typeof import('@/shared_pages/payment_webview')
    ).PaymentWebView;
  },
  get CategoryBrowseScreen() {
    return (
      require('@/customer/requests/category_browse_screen') as typeof import('@/customer/requests/category_browse_screen')
    ).CategoryBrowseScreen;
  },
  // Adding a getter here is enough to have it tested: the registry test takes its names from
  // `Object.keys`, which lists getters without running them.
  get RequestWizard() {
    return (
      require('@/customer/request_wizard/request_wizard') as typeof import('@/customer/request_wizard/request_wizard')
    ).RequestWizard;
  },
  get AiAssistantScreen() {
    return (
      require('@/customer/assistant/ai_assistant_screen') as typeof import('@/customer/assistant/ai_assistant_screen')
    ).AiAssistantScreen;
  },
  get AiPhotoEstimateScreen() {
    return (
      require('@/customer/assistant/ai_photo_estimate_screen') as typeof import('@/customer/assistant/ai_photo_estimate_screen')
    ).AiPhotoEstimateScreen;
  },
  get ConversationsScreen() {
    return (
      require('@/customer/messaging/chat_screen') as typeof import('@/customer/messaging/chat_screen')
    ).ConversationsScreen;
  },
  get SupportListScreen() {
    return (
      require('@/customer/profile/support_screen') as typeof import('@/customer/profile/support_screen')
    ).SupportListScreen;
  },
  get SupportChatScreen() {
    return (
      require('@/customer/messaging/support_chat_screen') as typeof import('@/customer/messaging/support_chat_screen')
    ).SupportChatScreen;
  },
  get AccountInfoScreen() {
    return (
      require('@/customer/profile/account_info_screen') as typeof import('@/customer/profile/account_info_screen')
    ).AccountInfoScreen;
  },
  get AddressesScreen() {
    return (
      require('@/customer/profile/addresses_screen') as typeof import('@/customer/profile/addresses_screen')
    ).AddressesScreen;
  },
  get AddressFormScreen() {
    return (
      require('@/customer/profile/address_form_screen') as typeof import('@/customer/profile/address_form_screen')
    ).AddressFormScreen;
  },
  get HelpScreen() {
    return (
      require('@/customer/profile/help_screen') as typeof import('@/customer/profile/help_screen')
    ).HelpScreen;
  },
  get NotificationSettingsScreen() {
    return (
      require('@/customer/profile/notification_settings_screen') as typeof import('@/customer/profile/notification_settings_screen')
    ).NotificationSettingsScreen;
  },
};

/** The provider app's pages. */
export const ProviderPages = {
  // The shell follows the same rule as the pages, so loading this registry does not run `main`. A
  // top-level import of it here would run it, and what it imports, as soon as the registry loads.
  get RootShell() {
    return (require('@/provider_app/main') as typeof import('@/provider_app/main')).RootShell;
  },
  // Shares its name with an entry in `Pages` but comes from the provider's own file. Using the
  // wrong registry still compiles when the props agree, so check which of the two a caller
  // imports.
  get IntroScreen() {
    return (require('@/provider_app/intro_screen') as typeof import('@/provider_app/intro_screen'))
      .IntroScreen;
  },
  get WelcomeScreen() {
    return (
      require('@/provider_app/welcome_screen') as typeof import('@/provider_app/welcome_screen')
    ).WelcomeScreen;
  },
  // The browser build caches lazy wrappers per registry, so this one and the customer `OtpScreen`
  // are distinct component types. React treats a swap between them as a remount and drops their
  // state.
  get OtpScreen() {
    return (require('@/provider_app/otp_screen') as typeof import('@/provider_app/otp_screen'))
      .OtpScreen;
  },
  get EmailOtpScreen() {
    return (require('@/provider_app/otp_screen') as typeof import('@/provider_app/otp_screen'))
      .EmailOtpScreen;
  },
  get RegisterScreen() {
    return (
      require('@/provider_app/register_screen') as typeof import('@/provider_app/register_screen')
    ).RegisterScreen;
  },
  get RegisterEmailScreen() {
    return (
      require('@/provider_app/register_screen') as typeof import('@/provider_app/register_screen')
    ).RegisterEmailScreen;
  },
  get FeedScreen() {
    return (require('@/provider_app/feed_screen') as typeof import('@/provider_app/feed_screen'))
      .FeedScreen;
  },
  get OfferCreateScreen() {
    return (
      require('@/provider_app/offer_create_screen') as typeof import('@/provider_app/offer_create_screen')
    ).OfferCreateScreen;
  },
  // The customer registry has an `OffersScreen` from a file also called `offers_screen`; the
  // folder in the path is what tells the two apart.
  get MyOffersScreen() {
    return (
      require('@/provider_app/offers_screen') as typeof import('@/provider_app/offers_screen')
    ).MyOffersScreen;
  },
  get MessagesScreen() {
    return (
      require('@/provider_app/messages_screen') as typeof import('@/provider_app/messages_screen')
    ).MessagesScreen;
  },
  get NotificationsScreen() {
    return (
      require('@/provider_app/notifications_screen') as typeof import('@/provider_app/notifications_screen')
    ).NotificationsScreen;
  },
  get AiAssistantScreen() {
    return (
      require('@/provider_app/ai_assistant_screen') as typeof import('@/provider_app/ai_assistant_screen')
    ).AiAssistantScreen;
  },
  get ConversationsScreen() {
    return (require('@/provider_app/chat_screen') as typeof import('@/provider_app/chat_screen'))
      .ConversationsScreen;
  },
  get SupportListScreen() {
    return (
      require('@/provider_app/profile/support_screen') as typeof import('@/provider_app/profile/support_screen')
    ).SupportListScreen;
  },
  get SupportChatScreen() {
    return (
      require('@/provider_app/support_chat_screen') as typeof import('@/provider_app/support_chat_screen')
    ).SupportChatScreen;
  },
  get ProviderProfileScreen() {
    return (
      require('@/provider_app/profile_screen') as typeof import('@/provider_app/profile_screen')
    ).ProviderProfileScreen;
  },
  get OnboardingScreen() {
    return (
      require('@/provider_app/profile/onboarding_screen') as typeof import('@/provider_app/profile/onboarding_screen')
    ).OnboardingScreen;
  },
  get AccountInfoScreen() {
    return (
      require('@/provider_app/profile/account_info_screen') as typeof import('@/provider_app/profile/account_info_screen')
    ).AccountInfoScreen;
  },
  get ProviderCategoriesScreen() {
    return (
      require('@/provider_app/profile/categories_screen') as typeof import('@/provider_app/profile/categories_screen')
    ).ProviderCategoriesScreen;
  },
  get ProviderDocumentsScreen() {
    return (
      require('@/provider_app/profile/documents_screen') as typeof import('@/provider_app/profile/documents_screen')
    ).ProviderDocumentsScreen;
  },
  get HelpScreen() {
    return (
      require('@/provider_app/profile/help_screen') as typeof import('@/provider_app/profile/help_screen')
    ).HelpScreen;
  },
  get IbanScreen() {
    return (
      require('@/provider_app/profile/iban_screen') as typeof import('@/provider_app/profile/iban_screen')
    ).IbanScreen;
  },
  get NotificationSettingsScreen() {
    return (
      require('@/provider_app/profile/notification_settings_screen') as typeof import('@/provider_app/profile/notification_settings_screen')
    ).NotificationSettingsScreen;
  },
  get ProviderPortfolioScreen() {
    return (
      require('@/provider_app/profile/portfolio_screen') as typeof import('@/provider_app/profile/portfolio_screen')
    ).ProviderPortfolioScreen;
  },
  // Entries have to be own properties of this object, because `pageIn` tests `Object.hasOwn`
  // before reading; one inherited through a prototype would count as missing. Spreading the object
  // into another would read each getter at once and so run all the page files behind it.
  get ServiceAreasScreen() {
    return (
      require('@/provider_app/profile/service_areas_screen') as typeof import('@/provider_app/profile/service_areas_screen')
    ).ServiceAreasScreen;
  },
};
