import { BaseBloc } from '../../../base_bloc';

/** The search tab's controller. Its screens and their state come with its own feature. */
export class SearchBloc extends BaseBloc {}
