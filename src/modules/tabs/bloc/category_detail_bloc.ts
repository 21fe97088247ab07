import { BaseBloc } from '../../../base_bloc';

/** The collection page's controller. Its screens and their state come with its own feature. */
export class CategoryDetailBloc extends BaseBloc {}
