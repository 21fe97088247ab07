import { BaseBloc } from '../../../base_bloc';

/** The controller that marks an outlet as a favourite. Its screens and their state come with its own feature. */
export class SetFavoriteBloc extends BaseBloc {}
