/*
 * Constants and stateless helpers for toasts, addresses, text and input focus. The three toast
 * calls differ only in their kind and go through one function to the kit's toast. An address or
 * text left out comes back as an empty string, so optional fields can be passed straight in.
 */
import type { RefObject } from 'react';
import { Platform, type TextInput, type ViewStyle } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { withToast } from '../kit/CustomToastLoader';
import { FILESBASEURL } from './settings';

// The web has no native version name: the app config's version stands in for it.
export const versionNo: string = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
export const IS_IOS = Platform.OS === 'ios';

export const EMAIL_REGEX = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
/**
 * Ten digits, the first from 6 to 9, with no country code, spaces or dashes.
 */
export const MOBILE_REGEX = /^[6-9]\d{9}$/;

export const BOX_SHADOW: ViewStyle = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3,
  elevation: 1,
};

export type ToastKind = 'success' | 'fail' | 'normal';

function showToast(toastType: ToastKind, text: string, visibilityTime?: number | null) {
  withToast((Toast) =>
    Toast.show({
      type: 'tomatoToast',
      text1: text,
      props: { toastType },
      visibilityTime: visibilityTime ?? 3000,
    }),
  );
}

export const success = (text = '', visibilityTime?: number | null) => showToast('success', text, visibilityTime);
export const fail = (text = '', visibilityTime?: number | null) => showToast('fail', text, visibilityTime);
export const normal = (text = '', visibilityTime?: number | null) => showToast('normal', text, visibilityTime);

/**
 * Keeps what follows the last slash, query string included; an address ending in a slash gives an
 * empty name.
 */
export function getFileNameFromUrl(url = ''): string {
  const slash = url.lastIndexOf('/');
  return slash < 0 ? url : url.slice(slash + 1);
}

// Only an address that starts with a scheme is left alone; a relative path that
// merely contains "http" somewhere still belongs under the files base URL.
const SCHEME = /^(https?:\/\/|file:\/\/|content:\/\/|blob:|data:)/i;

/**
 * The two parts are joined as they are, with no slash put between them.
 */
export function getUrlWithPrefix(url = '', filesBaseUrl: string = FILESBASEURL): string {
  if (!url) return '';
  return SCHEME.test(url) ? url : filesBaseUrl + url;
}

export function getHtmlSource(html?: string | readonly unknown[] | null): {
  html: string;
} {
  if (html == null || Array.isArray(html)) return { html: '' };
  return { html: String(html) };
}

export function nextInputBox(ref: RefObject<TextInput | null>): void {
  ref.current?.focus();
}

export function secondsToMinutesAndSeconds(seconds: number): string {
  // Rounded before the split, so that 59.6 becomes 60 and reads 1:00, not 0:60.
  const total = Math.round(seconds);
  const minutes = Math.floor(total / 60);
  const rest = total - minutes * 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/**
 * The dots come on top of max: 31 characters at the default give 30 and three dots, 33 in all.
 */
export function trimString(text?: string | null, max = 30): string {
  if (!text) return '';
  return text.length <= max ? text : text.slice(0, max) + '...';
}
