export type PermissionKind = 'location' | 'camera' | 'storage';

/** "undetermined": not asked yet, or the platform asks by itself when the feature starts. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Runtime permissions. */
export interface PermissionsPort {
  /** Asks the user where needed; resolves to the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The current state, without asking. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
}
