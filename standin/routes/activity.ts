// What users did with outlets while the stand-in runs: the outlets they marked as favourite and
// the outlets they looked at, newest first, starting from the sample accounts' own history.
import { SAMPLE_USERS } from '../data/users';
import type { RouteContext } from '../routes';

/** Favourites and recently viewed outlets of the sample accounts, by partner id, newest first. */
const SAMPLE_FAVOURITES: Record<string, number[]> = {
  [SAMPLE_USERS[0].id]: [1105, 1101, 1103, 2203],
  [SAMPLE_USERS[1].id]: [2201, 2206, 2203],
  [SAMPLE_USERS[2].id]: [4401, 4403],
};
const SAMPLE_VIEWED: Record<string, number[]> = {
  [SAMPLE_USERS[0].id]: [1104, 1102, 1105, 1106],
  [SAMPLE_USERS[1].id]: [2202, 2205, 2204, 2201],
  [SAMPLE_USERS[2].id]: [4402, 4404, 4406, 4405],
};

interface ActivityState {
  /** User id -> partner ids, newest first. */
  favourites: Map<string, string[]>;
  viewed: Map<string, string[]>;
}

const states = new WeakMap<object, ActivityState>();

function activity(context: RouteContext): ActivityState {
  let state = states.get(context.state);
  if (!state) {
    const seed = (samples: Record<string, number[]>) =>
      new Map(Object.entries(samples).map(([user, ids]) => [user, ids.map(String)]));
    state = { favourites: seed(SAMPLE_FAVOURITES), viewed: seed(SAMPLE_VIEWED) };
    states.set(context.state, state);
  }
  return state;
}

/** The id first, once; a later action on the same outlet moves it to the front. */
function toFront(list: string[], id: string): string[] {
  return [id, ...list.filter((other) => other !== id)];
}

export function favouriteIds(context: RouteContext, userId: string): string[] {
  return activity(context).favourites.get(userId) ?? [];
}

export function isFavourite(context: RouteContext, userId: string, outletId: string): boolean {
  return favouriteIds(context, userId).includes(outletId);
}

export function setFavourite(context: RouteContext, userId: string, outletId: string, liked: boolean): void {
  const { favourites } = activity(context);
  const mine = favourites.get(userId) ?? [];
  favourites.set(userId, liked ? toFront(mine, outletId) : mine.filter((id) => id !== outletId));
}

/** How many accounts hold the outlet among their favourites. */
export function likeCount(context: RouteContext, outletId: string): number {
  let count = 0;
  for (const ids of activity(context).favourites.values()) if (ids.includes(outletId)) count += 1;
  return count;
}

export function viewedIds(context: RouteContext, userId: string): string[] {
  return activity(context).viewed.get(userId) ?? [];
}

export function recordView(context: RouteContext, userId: string, outletId: string): void {
  const { viewed } = activity(context);
  viewed.set(userId, toFront(viewed.get(userId) ?? [], outletId));
}

/** A closed account's history goes with it. */
export function forgetUser(context: RouteContext, userId: string): void {
  const state = activity(context);
  state.favourites.delete(userId);
  state.viewed.delete(userId);
}
