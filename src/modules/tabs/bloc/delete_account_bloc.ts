import { BaseBloc } from '../../../base_bloc';

/** The account deletion's controller. Its screens and their state come with its own feature. */
export class DeleteAccountBloc extends BaseBloc {}
