import { BaseBloc } from '../../../base_bloc';

/** The controller of a search result page. Its screens and their state come with its own feature. */
export class SearchDetailBloc extends BaseBloc {}
