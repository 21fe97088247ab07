import type { GoogleRepository } from './google_repository';
import type { TabRepository } from './tab_api';

/** The two API clients that the module builds once and every feature controller receives. */
export class Repository {
  constructor(
    readonly tabRepository: TabRepository,
    readonly googleRepository: GoogleRepository,
  ) {}
}
