import type { UserModel } from '../models/user_model';
import { answerCache } from '../services/cache/answer_cache';

/** The signed-in customer whose token every request carries; null for a guest. */
export let currentUser: UserModel | null = null;

/**
 * Replaces the signed-in customer. When the person changes (sign-in, sign-out, another account)
 * the stored answers are forgotten, since they are keyed by address alone and must never be served
 * to someone else. A refreshed record of the same customer, or the same customer after a restart,
 * keeps them.
 */
export function setCurrentUser(user: UserModel | null): Promise<void> {
  currentUser = user;
  return answerCache.setOwner(user === null ? '' : String(user.id));
}
