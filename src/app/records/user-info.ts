/** The avatar frame a user wears; the fields the community frame record shares. */
export interface UserInfoFrame {
  readonly url?: string | null;
  readonly select: boolean;
}

/** The signed-in user as the host pushes it. */
export interface UserInfo {
  readonly username: string;
  readonly guid: string;
  readonly nickname: string;
  readonly avatarId: string;
  readonly avatarUrl: string;
  readonly authType: number;
  readonly accountType: number;
  readonly isMainProject: boolean;
  readonly deviceID: string;
  readonly frame?: UserInfoFrame;
}

/** The log form of a user; `envName` is the current environment's text form. */
export function userInfoText(user: UserInfo, envName: string): string {
  return (
    `deviceID : ${user.deviceID}username : ${user.username}nickname : ${user.nickname}` +
    ` avatarId: ${user.avatarId} avatarUrl: ${user.avatarUrl} authType: ${user.authType}` +
    ` isMainProject: ${user.isMainProject} frameUrl: ${user.frame?.url ?? null} env: ${envName}`
  );
}
