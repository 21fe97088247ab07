import { BaseBloc } from '../../../base_bloc';

/** The controller of the fifth tab. Its screens and their state come with its own feature. */
export class MoreBloc extends BaseBloc {}
