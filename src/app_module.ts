import type { Preferences } from './global/preferences';
import type { Bind, Module } from './global/modular';

/** The app's one module: what exists once per process and what is made for each screen. */
export class AppModule implements Module {
  constructor(readonly preferences: Preferences) {}

  get binds(): readonly Bind[] {
    return [];
  }
}
