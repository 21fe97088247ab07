import { BaseBloc } from '../../../base_bloc';

/** The favourite outlets' controller. Its screens and their state come with its own feature. */
export class FavoriteBloc extends BaseBloc {}
