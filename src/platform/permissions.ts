export type PermissionKind = 'camera' | 'storage' | 'photos';

export interface PermissionsPort {
  request(kind: PermissionKind): Promise<boolean>;
}

/** The browser asks for camera and files itself at the moment of use, so nothing is refused up front. */
export const webPermissions: PermissionsPort = {
  async request() {
    return true;
  },
};
