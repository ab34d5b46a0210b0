/** Who is signed in on this device; chooses the state holders, tabs, push topics and token. */
export enum UserRole {
  parent = 'parent',
  kid = 'kid',
  member = 'member',
  undefined = 'undefined',
}

const storedRoles: Readonly<Record<string, UserRole>> = {
  parent: UserRole.parent,
  kid: UserRole.kid,
  member: UserRole.member,
};

/** The role a stored name stands for; anything else, or nothing, is `UserRole.undefined`. */
export function userRoleFromName(name: string | null | undefined): UserRole {
  if (name === null || name === undefined) return UserRole.undefined;
  return Object.prototype.hasOwnProperty.call(storedRoles, name)
    ? storedRoles[name]
    : UserRole.undefined;
}
