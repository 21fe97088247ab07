import { BaseBloc } from '../../../base_bloc';

/** The menu-item page's controller. Its screens and their state come with its own feature. */
export class DetailProductBloc extends BaseBloc {}
