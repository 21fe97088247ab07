import { BaseBloc } from '../../../base_bloc';

/** The controller of an outlet's products. Its screens and their state come with its own feature. */
export class ProductBloc extends BaseBloc {}
