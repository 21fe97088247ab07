// In the browser the gesture library needs no set-up: it loads with the views that use it.
export {};
