// Accounts and their sessions.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { StoreCore, type Outcome } from './store_core';

export const ROLE = { admin: 1, hr: 2, employee: 3 } as const;
export type RoleId = (typeof ROLE)[keyof typeof ROLE];

export interface Account {
  id: number;
  username: string;
  name: string;
  role: RoleId;
  /** 1 active; anything else deactivated. */
  status: number;
  dept: string;
  mobile: string | null;
  email: string | null;
  passwordSalt: string;
  passwordHash: string;
}

export interface NewAccount {
  username: string;
  name: string;
  role: RoleId;
  status: number;
  dept: string;
  password: string;
  mobile?: string | null;
  email?: string | null;
}

/** What HR may change on an account besides its status and password. */
export interface AccountChange {
  username: string;
  name: string;
  mobile: string | null;
  email: string | null;
  dept: string;
}

function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(salt).update('\0').update(password, 'utf8').digest('hex');
}

export class AccountStore extends StoreCore {
  #accounts: Account[] = [];
  /** Session token → account id. */
  #tokens = new Map<string, number>();

  override clear(): void {
    super.clear();
    this.#accounts = [];
    this.#tokens = new Map();
  }

  addAccount(input: NewAccount): Account {
    const salt = randomBytes(16).toString('hex');
    const account: Account = {
      id: this.take('account'),
      username: input.username,
      name: input.name,
      role: input.role,
      status: input.status,
      dept: input.dept,
      mobile: input.mobile ?? null,
      email: input.email ?? null,
      passwordSalt: salt,
      passwordHash: hashPassword(salt, input.password),
    };
    this.#accounts.push(account);
    return account;
  }

  get accounts(): readonly Account[] {
    return this.#accounts;
  }

  account(id: number): Account | undefined {
    return this.#accounts.find((a) => a.id === id);
  }

  accountByLogin(username: string): Account | undefined {
    return this.#accounts.find((a) => a.username === username);
  }

  /** The account whose login name and password match, or undefined. */
  verifyLogin(username: string, password: string): Account | undefined {
    const account = this.accountByLogin(username);
    if (!account) return undefined;
    const given = Buffer.from(hashPassword(account.passwordSalt, password), 'hex');
    return timingSafeEqual(given, Buffer.from(account.passwordHash, 'hex')) ? account : undefined;
  }

  /**
   * Whether another account than `except` holds this login name, in any letter case: "Admin"
   * beside "admin" would be two names that people cannot tell apart.
   */
  usernameTaken(username: string, except?: Account): boolean {
    const wanted = username.toLowerCase();
    return this.#accounts.some((a) => a !== except && a.username.toLowerCase() === wanted);
  }

  /** Changes an account's names and details; a login name another account has is refused. */
  updateAccount(id: number, change: AccountChange): Outcome<Account> {
    const account = this.account(id);
    if (!account) return { ok: false, reason: 'not_found', message: 'Account not found' };
    if (this.usernameTaken(change.username, account))
      return { ok: false, reason: 'conflict', message: 'The username has already been taken' };
    Object.assign(account, change);
    return { ok: true, value: account };
  }

  /**
   * Gives an account a new password and ends its sessions, all but the one that made the
   * change (`keepToken`, when HR changes its own password).
   */
  setPassword(id: number, password: string, keepToken?: string): boolean {
    const account = this.account(id);
    if (!account) return false;
    account.passwordSalt = randomBytes(16).toString('hex');
    account.passwordHash = hashPassword(account.passwordSalt, password);
    this.endSessions(id, keepToken);
    return true;
  }

  /** Activates (1) or deactivates an account; a deactivated account loses its sessions. */
  setAccountStatus(id: number, status: number): boolean {
    const account = this.account(id);
    if (!account) return false;
    account.status = status;
    if (status !== 1) this.endSessions(id);
    return true;
  }

  private endSessions(userId: number, keepToken?: string): void {
    for (const [token, holder] of this.#tokens)
      if (holder === userId && token !== keepToken) this.#tokens.delete(token);
  }

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.#tokens.set(token, userId);
    return token;
  }

  /** The account a token belongs to, while it is active. */
  accountForToken(token: string): Account | undefined {
    const userId = this.#tokens.get(token);
    const account = userId === undefined ? undefined : this.account(userId);
    return account && account.status === 1 ? account : undefined;
  }

  revokeToken(token: string): boolean {
    return this.#tokens.delete(token);
  }

  /** Test helper: a fresh session token for an active account. */
  tokenFor(username: string): string {
    const account = this.accountByLogin(username);
    if (!account || account.status !== 1) throw new Error(`No active account "${username}"`);
    return this.issueToken(account.id);
  }

  protected nameOf(userId: number): string {
    return this.account(userId)?.name ?? 'an employee';
  }

  protected adminName(adminId: number | undefined): string {
    return (adminId === undefined ? undefined : this.account(adminId)?.name) ?? 'admin';
  }
}
