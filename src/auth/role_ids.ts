import type { ScreenGroup } from '../navigation/registry';

/** The role numbers the server gives an account, at login and in the account lists. */
export const RoleId = { admin: 1, hr: 2, employee: 3 } as const;

export type RoleIdNumber = (typeof RoleId)[keyof typeof RoleId];

const KNOWN: ReadonlySet<unknown> = new Set(Object.values(RoleId));

/** Whether `value` is one of the roles the app knows. */
export function isRoleId(value: unknown): value is RoleIdNumber {
  return KNOWN.has(value);
}

/** The group (the chunk of code) of each role's workspace. */
export const ROLE_WORKSPACES = {
  [RoleId.admin]: 'admin',
  [RoleId.hr]: 'hr',
  [RoleId.employee]: 'user',
} as const satisfies Record<RoleIdNumber, ScreenGroup>;
