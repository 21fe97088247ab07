import { BaseBloc } from '../../../base_bloc';

/** The controller of an order's contact details. Its screens and their state come with its own feature. */
export class OrderContactBloc extends BaseBloc {}
