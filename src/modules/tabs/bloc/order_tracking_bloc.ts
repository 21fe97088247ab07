import { BaseBloc } from '../../../base_bloc';

/** The order tracking's controller. Its screens and their state come with its own feature. */
export class OrderTrackingBloc extends BaseBloc {}
