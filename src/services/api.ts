/*
 * Gathers the customer service calls, written as plain functions in topic modules, under one class
 * of static members. Nothing is computed here: a call such as Api.getMe() runs the module's
 * function directly. The class is used without an instance and holds no state of its own, and it
 * passes on ApiException so that callers can recognise failures without importing the core module.
 */
import * as account from './customer_api/account';
import * as config from './customer_api/config';
import * as core from './customer_api/core';
import * as marketplace from './customer_api/marketplace';
import * as messaging from './customer_api/messaging';
import * as signIn from './customer_api/sign_in';

export { ApiException } from './customer_api/core';
export type { AddressInput } from './customer_api/account';

/** The customer app's client of the service; each topic's calls live in customer_api/ beside it. */
export class Api {
  /**
   * Each field takes its function once, when the class is evaluated. Replacing a field, as a test
   * spy does, therefore changes what callers of Api get, while code inside the modules that calls
   * the function directly still reaches the original. The types are inferred, so a changed
   * signature in a module shows up at the callers. The underscore is a naming habit only; these
   * three are as public as the rest.
   */
  static _headers = core.headers;
  static _throw = core.throwFailure;
  static _storeTokens = signIn.storeTokens;

  // Sign-in, sign-up and the silent refresh

  static requestOtp = signIn.requestOtp;
  /**
   * Phone and e-mail sign-in run as separate pairs for asking, verifying and registering, so a
   * change to one path does not reach the other through this class.
   */
  static requestEmailOtp = signIn.requestEmailOtp;
  static verifyOtp = signIn.verifyOtp;
  static verifyEmailOtp = signIn.verifyEmailOtp;
  static register = signIn.register;
  static registerWithEmail = signIn.registerWithEmail;
  static tryRefresh = signIn.tryRefresh;
  static refreshOutcome = signIn.refreshOutcome;

  // Session, profile and saved addresses

  static getMe = account.getMe;
  static becomeProvider = account.becomeProvider;
  static updateAvatar = account.updateAvatar;
  static initPhoneChange = account.initPhoneChange;
  static verifyPhoneChange = account.verifyPhoneChange;
  static initEmailChange = account.initEmailChange;
  static verifyEmailChange = account.verifyEmailChange;
  static listAddresses = account.listAddresses;
  static createAddress = account.createAddress;
  static updateAddress = account.updateAddress;
  static deleteAddress = account.deleteAddress;
  static setDefaultAddress = account.setDefaultAddress;

  // Configuration and legal texts

  static getAppVersionConfig = config.getAppVersionConfig;
  static getRuntimeConfig = config.getRuntimeConfig;
  static getLegal = config.getLegal;

  // Categories, requests, offers, jobs, locations and announcements

  static getCategories = marketplace.getCategories;
  static getCategoryDetail = marketplace.getCategoryDetail;
  static createRequest = marketplace.createRequest;
  static myRequests = marketplace.myRequests;
  static priceEstimate = marketplace.priceEstimate;
  static priceEstimateFromPhoto = marketplace.priceEstimateFromPhoto;
  static getRequestOffers = marketplace.getRequestOffers;
  static acceptOffer = marketplace.acceptOffer;
  static getProviderPortfolio = marketplace.getProviderPortfolio;
  static getTimeline = marketplace.getTimeline;
  static getEscrow = marketplace.getEscrow;
  static listJobMedia = marketplace.listJobMedia;
  static addJobMedia = marketplace.addJobMedia;
  static confirmJob = marketplace.confirmJob;
  static startIyzicoCheckout = marketplace.startIyzicoCheckout;
  static createReview = marketplace.createReview;
  static getCities = marketplace.getCities;
  static getDistricts = marketplace.getDistricts;
  static getNeighborhoods = marketplace.getNeighborhoods;
  static getActiveAnnouncements = marketplace.getActiveAnnouncements;

  // Conversations, support and notifications

  static getConversations = messaging.getConversations;
  static getMessages = messaging.getMessages;
  static sendMessage = messaging.sendMessage;
  /**
   * Support conversations have their own list, read and send calls, separate from the ordinary
   * conversations above.
   */
  static listSupportConversations = messaging.listSupportConversations;
  static startSupport = messaging.startSupport;
  static getSupportMessages = messaging.getSupportMessages;
  static sendSupportMessage = messaging.sendSupportMessage;
  static listNotifications = messaging.listNotifications;
  static markNotificationRead = messaging.markNotificationRead;
  static markAllNotificationsRead = messaging.markAllNotificationsRead;
  static getNotificationPrefs = messaging.getNotificationPrefs;
  static updateNotificationPrefs = messaging.updateNotificationPrefs;
  static registerDeviceToken = messaging.registerDeviceToken;
}
