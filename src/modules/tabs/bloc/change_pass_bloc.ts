import { BaseBloc } from '../../../base_bloc';

/** The password change's controller. Its screens and their state come with its own feature. */
export class ChangePassBloc extends BaseBloc {}
