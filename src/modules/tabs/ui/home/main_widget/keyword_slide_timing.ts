/** How long the next keyword takes to slide into the search row's window. */
export const HINT_ANIMATION_MS = 800;
