import { BaseBloc } from '../../../base_bloc';

/** The account tab's controller. Its screens and their state come with its own feature. */
export class ProfileBloc extends BaseBloc {}
