import { BaseBloc } from '../../../base_bloc';

/** The home feed's controller. Its screens and their state come with its own feature. */
export class HomeBloc extends BaseBloc {}
