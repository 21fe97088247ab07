import { BaseBloc } from '../../../base_bloc';

/** The controller of a special collection's page. Its screens and their state come with its own feature. */
export class CategorySpecialDetailBloc extends BaseBloc {}
