import type { UserModel } from '../models/user_model';
import { setAnswersOwner } from './cache/shared_answer_cache';

/**
 * The token source of every request: the signed-in customer, written by sign-in and sign-out (the
 * app-wide state), read by `BaseApiService`. Null for a guest.
 */
export let currentUser: UserModel | null = null;

/**
 * Replaces the signed-in customer. When the person changes (sign-in, sign-out, another account)
 * the stored answers are forgotten, since they are keyed by address alone and must never be served
 * to someone else. A refreshed record of the same customer, or the same customer after a restart,
 * keeps them.
 */
export function setCurrentUser(user: UserModel | null): Promise<void> {
  currentUser = user;
  return setAnswersOwner(user === null ? '' : String(user.id));
}
