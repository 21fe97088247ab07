import { BaseBloc } from '../../../base_bloc';

/** The controller of an order's cancellation reason. Its screens and their state come with its own feature. */
export class OrderReasonBloc extends BaseBloc {}
