import { BaseBloc } from '../../../base_bloc';

/** The controller of the first filter panel. Its screens and their state come with its own feature. */
export class FilterBloc extends BaseBloc {}
