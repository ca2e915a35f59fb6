/*
 * Joins each path to Settings.apiBaseUrl once, on import, so that base must end in a slash.
 */
import { Settings } from './settings';

/** The app server's fixed documents. */
export const PRIVACY_POLICY_URL = Settings.apiBaseUrl + 'tqwapp/privacyPolicy.html';
export const USER_AGREEMENT_URL = Settings.apiBaseUrl + 'tqwapp/userAgreement.html';
export const RULES_URL = Settings.apiBaseUrl + 'tqwapp/djgz.html';
