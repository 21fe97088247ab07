import { BaseBloc } from '../../../base_bloc';

/** The outlet page's controller. Its screens and their state come with its own feature. */
export class DetailBloc extends BaseBloc {}
