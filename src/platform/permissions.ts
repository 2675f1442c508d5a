/*
 * Asks the system for the microphone, the camera and the media library, reducing each answer to
 * its granted flag. A refusal resolves to false; a request that fails rejects.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';
import { requestCameraPermissionsAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

export type { PermissionsAdapter } from './permissions.types';

export async function requestMicrophone(): Promise<boolean> {
  return (await requestRecordingPermissionsAsync()).granted;
}

export async function requestCamera(): Promise<boolean> {
  return (await requestCameraPermissionsAsync()).granted;
}

export async function requestMediaLibrary(): Promise<boolean> {
  return (await requestMediaLibraryPermissionsAsync()).granted;
}
