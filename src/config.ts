import { Platform } from 'react-native';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is built, so each
 * value is fixed per build; the defaults make a plain build talk to the local backend.
 */

const ANDROID_EMULATOR_HOST = 'http://10.0.2.2:8000';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaultBackendUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return ANDROID_EMULATOR_HOST;
}

let backendUrlOverride: string | null = null;

/** The backend base URL, without the `/api` suffix and without a trailing slash. */
export function getBackendUrl(): string {
  if (backendUrlOverride) return backendUrlOverride;
  const fromBuild = process.env.EXPO_PUBLIC_BACKEND_URL;
  return trimSlash(fromBuild && fromBuild.length > 0 ? fromBuild : defaultBackendUrl());
}

/** Points the app at another backend; used by tests that start the local backend in-process. */
export function setBackendUrl(url: string | null): void {
  backendUrlOverride = url ? trimSlash(url) : null;
}

function fromBackend(envValue: string | undefined, pathOnBackend: string): string {
  return envValue && envValue.length > 0 ? envValue : `${getBackendUrl()}${pathOnBackend}`;
}

/** Identifier of the push project that device push tokens are issued for. */
export function getPushProjectId(): string {
  return process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || 'vartokai-local';
}

/** The product's learning page. */
export function getLearnUrl(): string {
  return fromBackend(process.env.EXPO_PUBLIC_LEARN_URL, '/learn-page');
}

/** PubMed's article host, whose addresses in a foundation's studies become links. */
export function getPubmedHost(): string {
  return process.env.EXPO_PUBLIC_PUBMED_HOST || 'pubmed.ncbi.nlm.nih.gov';
}

/** Remote images drawn by the app. */
export function getRemoteImages() {
  return {
    achievementBackground: fromBackend(process.env.EXPO_PUBLIC_IMAGE_ACHIEVEMENT_BG, '/assets/achievement-bg.png'),
    bodyMale: fromBackend(process.env.EXPO_PUBLIC_IMAGE_BODY_MALE, '/assets/body-male.png'),
    bodyFemale: fromBackend(process.env.EXPO_PUBLIC_IMAGE_BODY_FEMALE, '/assets/body-female.png'),
    chatBackground: fromBackend(process.env.EXPO_PUBLIC_IMAGE_CHAT_BG, '/assets/chat-bg.png'),
  };
}
