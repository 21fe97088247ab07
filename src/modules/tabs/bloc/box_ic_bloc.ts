import { BaseBloc } from '../../../base_bloc';

/** The controller of the home feed's icon box. Its screens and their state come with its own feature. */
export class BoxICBloc extends BaseBloc {}
