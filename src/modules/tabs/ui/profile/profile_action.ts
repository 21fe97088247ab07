/** What the account tab must do when a page it opened closes with one. */
export enum ProfileAction {
  MustLogout = 'MustLogout',
  MustReload = 'MustReload',
}
