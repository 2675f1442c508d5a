/**
 * Device permissions that the chat's voice, photo and gallery features use. Each request asks the
 * user when the platform has not decided yet and resolves to whether the permission is granted.
 */
export interface PermissionsAdapter {
  requestMicrophone(): Promise<boolean>;
  requestCamera(): Promise<boolean>;
  requestMediaLibrary(): Promise<boolean>;
}
