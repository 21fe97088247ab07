import { BaseBloc } from '../../../base_bloc';

/** The controller of the account tab for a guest. Its screens and their state come with its own feature. */
export class ProfileGuestBloc extends BaseBloc {}
